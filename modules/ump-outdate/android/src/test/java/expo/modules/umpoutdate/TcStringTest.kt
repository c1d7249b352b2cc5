package expo.modules.umpoutdate

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class TcStringTest {
  // Written for these tests: version 2, Created 2022-06-01, LastUpdated 2023-01-15T00:00:00Z.
  private val v2 = "CPZ4rgAPloJQAAAAAAAAAAAAAAAAAAAAA"
  // Version 1, Created = LastUpdated = 2023-01-15T00:00:00Z.
  private val v1 = "BPloJQAPloJQAAAAAAAAAAAAAAAAAAAAA"
  private val lastUpdatedMs = 1673740800000L

  @Test
  fun readsLastUpdatedOfTheCoreSegment() {
    assertEquals(lastUpdatedMs, TcString.lastUpdatedMs(v2))
    assertEquals(lastUpdatedMs, TcString.lastUpdatedMs(v1))
    // Further segments (disclosed vendors, publisher restrictions) and padding are ignored.
    assertEquals(lastUpdatedMs, TcString.lastUpdatedMs("$v2.IFoEUQQgAIQwgIwQABAEAAAAOIAACAIAAAAQAIAgEAACEAAAAAgAQBAAAAAAAGBAAgAAAAAAAAFAAECAAAgAAQARAEQAAAAAJAAIAAgAAAYQEAAAQmAgBC3ZAYzUw"))
    assertEquals(lastUpdatedMs, TcString.lastUpdatedMs("$v2=="))
  }

  @Test
  fun outOfDateAfterThirteenCalendarMonths() {
    assertFalse(TcString.isOutOfDate(v2, lastUpdatedMs))
    // 2024-02-14T23:59:59Z: thirteen months are not over yet.
    assertFalse(TcString.isOutOfDate(v2, 1707955199000L))
    // 2024-02-15T00:00:01Z: they are.
    assertTrue(TcString.isOutOfDate(v2, 1707955201000L))
  }

  @Test
  fun unreadableStringsAreOutOfDate() {
    val unreadable = listOf(
      "",
      "CPZ4rgAPloJ", // too short for the two dates
      "CPZ4rg+PloJQAAAAAAAA", // not the URL-safe alphabet
      "DPloJQAPloJQAAAAAAAAAAAAAAAAAAAAA" // version 3 is no known layout
    )
    for (tcString in unreadable) {
      assertNull(tcString, TcString.lastUpdatedMs(tcString))
      assertTrue(tcString, TcString.isOutOfDate(tcString, lastUpdatedMs))
    }
  }
}
