package expo.modules.appvisibility

import android.app.Activity
import android.app.Application
import android.os.Bundle
import java.util.concurrent.CopyOnWriteArrayList

/**
 * The app's visibility, counted from the activities' start and stop from the moment the
 * process starts. React Native's AppState follows the React activity's resume and pause
 * instead, so a full-screen ad over it reads as the app going to the background.
 */
object AppVisibility : Application.ActivityLifecycleCallbacks {
  private val activities = StartedActivities()
  private val listeners = CopyOnWriteArrayList<(Boolean) -> Unit>()

  /** Read from the JavaScript thread; written on the main thread. */
  @Volatile
  var visible = false
    private set

  /** Read from the JavaScript thread; written on the main thread. */
  @Volatile
  var everVisible = false
    private set

  fun addListener(listener: (Boolean) -> Unit) {
    listeners.addIfAbsent(listener)
  }

  fun removeListener(listener: (Boolean) -> Unit) {
    listeners.remove(listener)
  }

  override fun onActivityStarted(activity: Activity) {
    if (activities.onStarted()) publish()
  }

  override fun onActivityStopped(activity: Activity) {
    if (activities.onStopped(activity.isChangingConfigurations)) publish()
  }

  private fun publish() {
    visible = activities.visible
    everVisible = activities.everVisible
    for (listener in listeners) listener(visible)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

  override fun onActivityResumed(activity: Activity) {}

  override fun onActivityPaused(activity: Activity) {}

  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}

  override fun onActivityDestroyed(activity: Activity) {}
}
