import Foundation

/// The right-to-left languages the app runs in; on a device whose first language is any other
/// it runs in English, left to right. The same list and old codes as assets/right-to-left.js.
enum RightToLeftLanguages {
  private static let languages: Set<String> = ["ar", "fa", "he", "ps", "ur"]
  /// Old ISO 639 codes some devices still report, and their current forms.
  private static let currentCodes: [String: String] = ["iw": "he", "in": "id", "ji": "yi", "jw": "jv", "mo": "ro"]

  /// Whether a language code or tag ("he", "iw", "ar-EG", "fa_IR") names one of them.
  static func includes(_ languageTag: String?) -> Bool {
    guard let first = languageTag?.split(whereSeparator: { $0 == "-" || $0 == "_" }).first else { return false }
    let language = first.lowercased()
    return languages.contains(currentCodes[language] ?? language)
  }
}
