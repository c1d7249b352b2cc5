package expo.modules.appvisibility

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's visibility for JavaScript: read now, and "onChange" with every change. Before
 * its first activity has started the app is neither in view nor away from it: a cold
 * start in the foreground may still be on its way.
 */
class AppVisibilityModule : Module() {
  private val listener: (Boolean) -> Unit = { visible -> sendEvent(CHANGE, mapOf("visible" to visible)) }

  override fun definition() = ModuleDefinition {
    Name("AppVisibility")

    Events(CHANGE)

    Function<Boolean>("isVisible") { AppVisibility.visible }

    Function<Boolean>("wasVisible") { AppVisibility.everVisible }

    // Listening from the module's start, not from JavaScript's first listener: that start
    // reaches here on the modules' queue, after JavaScript has read the state, and a
    // change in between would be lost. An event sent before JavaScript listens is dropped.
    OnCreate { AppVisibility.addListener(listener) }

    OnDestroy { AppVisibility.removeListener(listener) }
  }

  companion object {
    const val CHANGE = "onChange"
  }
}
