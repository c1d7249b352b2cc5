package expo.modules.umpoutdate

import java.util.Calendar
import java.util.TimeZone

/**
 * The age rule for the stored IAB TCF consent string (TC string).
 *
 * The framework lets a consent stand for 13 months; Google's ad serving treats a string
 * last updated before that as invalid, while the consent SDK keeps reporting consent as
 * obtained and never asks again. So a string whose LastUpdated lies more than
 * 13 calendar months back is out of date. A string that cannot be read as a TC string is
 * out of date as well: the consent flow can only write a good one once it is gone.
 *
 * Layout of the core segment (the text before the first "."), in URL-safe Base64 without
 * padding, most significant bit first: Version (6 bits, 1 or 2), Created (36 bits),
 * LastUpdated (36 bits), both in deciseconds since the Unix epoch.
 */
object TcString {
  const val MAX_AGE_MONTHS = 13

  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
  private const val LAST_UPDATED_BIT = 42
  private const val DATE_BITS = 36
  // Version, Created and LastUpdated take 78 bits: 13 Base64 characters.
  private const val MIN_CHARS = 13

  /** LastUpdated in milliseconds since the epoch, or null when `tcString` is no readable TC string. */
  fun lastUpdatedMs(tcString: String): Long? {
    val core = tcString.substringBefore('.').trimEnd('=')
    if (core.length < MIN_CHARS) return null
    val sextets = IntArray(core.length)
    for (i in core.indices) {
      val value = ALPHABET.indexOf(core[i])
      if (value < 0) return null
      sextets[i] = value
    }
    fun bits(from: Int, count: Int): Long {
      var result = 0L
      for (bit in from until from + count) {
        result = (result shl 1) or ((sextets[bit / 6] shr (5 - bit % 6)) and 1).toLong()
      }
      return result
    }
    val version = bits(0, 6)
    if (version != 1L && version != 2L) return null
    return bits(LAST_UPDATED_BIT, DATE_BITS) * 100
  }

  fun isOutOfDate(tcString: String, nowMs: Long): Boolean {
    val lastUpdated = lastUpdatedMs(tcString) ?: return true
    val oldestAllowed = Calendar.getInstance(TimeZone.getTimeZone("UTC")).apply {
      timeInMillis = nowMs
      add(Calendar.MONTH, -MAX_AGE_MONTHS)
    }.timeInMillis
    return lastUpdated < oldestAllowed
  }
}
