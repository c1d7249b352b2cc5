import ExpoModulesCore
import React

/// Sets React Native's layout direction from the device's first language as the app starts,
/// when the app delegate is created and before React Native is. React Native reads the stored
/// direction once, when it starts: set from JavaScript it would only come with the next launch.
/// Both values are stored every time, so a direction left from an earlier launch never stays.
public class LayoutDirectionAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func appDelegateWillBeginInitialization() {
    let rightToLeft = RightToLeftLanguages.includes(Locale.preferredLanguages.first)
    let i18nUtil = RCTI18nUtil.sharedInstance()
    i18nUtil?.allowRTL(rightToLeft)
    i18nUtil?.forceRTL(rightToLeft)
  }
}
