package expo.modules.layoutdirection

import org.junit.Assert.assertEquals
import org.junit.Test

class RightToLeftLanguagesTest {
  @Test
  fun onlyTheFiveLanguagesInTheirCurrentOrOldCodesAreRightToLeft() {
    val cases = mapOf(
      "ar" to true,
      "fa" to true,
      "he" to true,
      "ps" to true,
      "ur" to true,
      // Android's Locale still answers Hebrew's old code.
      "iw" to true,
      "AR-eg" to true,
      "fa_IR" to true,
      // Right-to-left scripts the app does not run in: English, left to right.
      "ug" to false,
      "ckb" to false,
      "yi" to false,
      "ji" to false,
      "en" to false,
      "" to false,
      null to false
    )
    for ((tag, rightToLeft) in cases) assertEquals(tag.toString(), rightToLeft, RightToLeftLanguages.includes(tag))
  }
}
