package expo.modules.layoutdirection

import android.app.Application
import android.content.Context
import com.facebook.react.modules.i18nmanager.I18nUtil
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Sets React Native's layout direction from the device's first language as the process
 * starts, before the React host exists. React Native reads the stored direction once, when
 * it starts: set from JavaScript it would only come with the next launch. Its own "device
 * language is right to left" check looks at the first available locale rather than the
 * user's, so the direction is forced both ways instead of merely allowed.
 */
class LayoutDirectionPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> {
    return listOf(object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        val rightToLeft = RightToLeftLanguages.includes(application.resources.configuration.locales[0]?.language)
        I18nUtil.instance.allowRTL(application, rightToLeft)
        I18nUtil.instance.forceRTL(application, rightToLeft)
      }
    })
  }
}
