package expo.modules.appvisibility

/**
 * Whether any of the app's activities is started, that is, whether the app is in view. An
 * activity covered by a translucent one (an interstitial ad, a permission dialog) is only
 * paused and stays started; the app leaves the view once every activity has stopped. An
 * activity that stops to be made again for a new configuration starts again at once, so
 * that stop does not count as leaving.
 */
class StartedActivities {
  private var started = 0

  var visible = false
    private set

  /** Whether the app has been in view since the process started. */
  var everVisible = false
    private set

  /** An activity started; answers whether the app came into view. */
  fun onStarted(): Boolean {
    started++
    return change(true)
  }

  /** An activity stopped; answers whether the app left the view. */
  fun onStopped(changingConfigurations: Boolean): Boolean {
    if (started > 0) started--
    return started == 0 && !changingConfigurations && change(false)
  }

  private fun change(now: Boolean): Boolean {
    if (visible == now) return false
    visible = now
    if (now) everVisible = true
    return true
  }
}
