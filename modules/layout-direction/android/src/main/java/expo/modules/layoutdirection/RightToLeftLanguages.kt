package expo.modules.layoutdirection

import java.util.Locale

/**
 * The right-to-left languages the app runs in; on a device whose first language is any other
 * it runs in English, left to right. The same list and old codes as assets/right-to-left.js.
 */
object RightToLeftLanguages {
  private val LANGUAGES = setOf("ar", "fa", "he", "ps", "ur")
  /** Old ISO 639 codes Android still reports, and their current forms. */
  private val CURRENT_CODES = mapOf("iw" to "he", "in" to "id", "ji" to "yi", "jw" to "jv", "mo" to "ro")

  /** Whether a language code or tag ("he", "iw", "ar-EG", "fa_IR") names one of them. */
  fun includes(languageTag: String?): Boolean {
    val language = languageTag?.split('-', '_')?.first()?.lowercase(Locale.ROOT) ?: return false
    return (CURRENT_CODES[language] ?: language) in LANGUAGES
  }
}
