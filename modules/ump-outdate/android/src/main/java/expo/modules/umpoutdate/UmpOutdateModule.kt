package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Removes an out-of-date consent string before the consent flow runs (see TcString for
 * the rule), so the flow asks the user again. Ad start-up waits for the answer, so it
 * answers at once in every case: true when it removed the string, false otherwise.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction<Boolean>("deleteTCString") {
      deleteIfOutOfDate(System.currentTimeMillis())
    }
  }

  private fun deleteIfOutOfDate(nowMs: Long): Boolean {
    val context = appContext.reactContext ?: return false
    return try {
      // The framework keeps its keys in the app's default shared preferences.
      val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val tcString = preferences.all[TC_STRING_KEY] as? String ?: return false
      if (!TcString.isOutOfDate(tcString, nowMs)) return false
      // commit, not apply: the consent request that follows must not see the old string.
      preferences.edit().remove(TC_STRING_KEY).commit()
    } catch (error: Exception) {
      false
    }
  }

  companion object {
    const val TC_STRING_KEY = "IABTCF_TCString"
  }
}
