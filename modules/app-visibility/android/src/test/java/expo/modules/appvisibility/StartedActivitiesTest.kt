package expo.modules.appvisibility

import org.junit.Assert.assertEquals
import org.junit.Test

class StartedActivitiesTest {
  /** Runs the steps ("start", "stop", "stop for a new configuration") and lists the changes. */
  private fun changes(vararg steps: String): List<String> {
    val activities = StartedActivities()
    val seen = mutableListOf<String>()
    for (step in steps) {
      val changed = when (step) {
        "start" -> activities.onStarted()
        "stop" -> activities.onStopped(changingConfigurations = false)
        "stop for a new configuration" -> activities.onStopped(changingConfigurations = true)
        else -> throw IllegalArgumentException(step)
      }
      if (changed) seen.add(if (activities.visible) "visible" else "hidden")
    }
    return seen
  }

  @Test
  fun launchAndHome() {
    assertEquals(listOf("visible", "hidden", "visible"), changes("start", "stop", "start"))
  }

  @Test
  fun anAdActivityOverTheAppIsNoLeaving() {
    // The ad starts before the activity under it stops (it does not stop at all when the
    // ad is translucent); closing it starts the one under it again before the ad stops.
    assertEquals(listOf("visible"), changes("start", "start", "stop"))
    assertEquals(listOf("visible"), changes("start", "start", "stop", "start", "stop"))
  }

  @Test
  fun homeDuringAnAd() {
    assertEquals(listOf("visible", "hidden", "visible"), changes("start", "start", "stop", "stop", "start"))
  }

  @Test
  fun aNewConfigurationIsNoLeaving() {
    assertEquals(listOf("visible"), changes("start", "stop for a new configuration", "start"))
  }

  @Test
  fun inViewOnceStaysKnown() {
    val activities = StartedActivities()
    assertEquals(false, activities.everVisible)
    activities.onStarted()
    activities.onStopped(changingConfigurations = false)
    assertEquals(listOf(false, true), listOf(activities.visible, activities.everVisible))
  }

  @Test
  fun aStopWithoutAStartIsIgnored() {
    assertEquals(listOf("visible"), changes("stop", "start"))
  }
}
