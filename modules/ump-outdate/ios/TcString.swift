import Foundation

/// The age rule for the stored IAB TCF consent string (TC string).
///
/// The framework lets a consent stand for 13 months; Google's ad serving treats a string
/// last updated before that as invalid, while the consent SDK keeps reporting consent as
/// obtained and never asks again. So a string whose LastUpdated lies more than
/// 13 calendar months back is out of date. A string that cannot be read as a TC string is
/// out of date as well: the consent flow can only write a good one once it is gone.
///
/// Layout of the core segment (the text before the first "."), in URL-safe Base64 without
/// padding, most significant bit first: Version (6 bits, 1 or 2), Created (36 bits),
/// LastUpdated (36 bits), both in deciseconds since the Unix epoch.
enum TcString {
  static let maxAgeMonths = 13

  private static let alphabet = Array("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_")
  private static let lastUpdatedBit = 42
  private static let dateBits = 36
  // Version, Created and LastUpdated take 78 bits: 13 Base64 characters.
  private static let minChars = 13

  /// LastUpdated, or nil when `tcString` is no readable TC string.
  static func lastUpdated(_ tcString: String) -> Date? {
    var core = Substring(tcString.split(separator: ".", maxSplits: 1, omittingEmptySubsequences: false).first ?? "")
    while core.hasSuffix("=") { core.removeLast() }
    guard core.count >= minChars else { return nil }
    var sextets: [Int] = []
    sextets.reserveCapacity(core.count)
    for character in core {
      guard let value = alphabet.firstIndex(of: character) else { return nil }
      sextets.append(value)
    }
    func bits(_ from: Int, _ count: Int) -> Int64 {
      var result: Int64 = 0
      for bit in from..<(from + count) {
        result = (result << 1) | Int64((sextets[bit / 6] >> (5 - bit % 6)) & 1)
      }
      return result
    }
    let version = bits(0, 6)
    guard version == 1 || version == 2 else { return nil }
    let deciseconds = bits(lastUpdatedBit, dateBits)
    return Date(timeIntervalSince1970: TimeInterval(deciseconds) / 10)
  }

  static func isOutOfDate(_ tcString: String, now: Date) -> Bool {
    guard let updated = lastUpdated(tcString) else { return true }
    var utc = Calendar(identifier: .gregorian)
    utc.timeZone = TimeZone(identifier: "UTC")!
    guard let oldestAllowed = utc.date(byAdding: .month, value: -maxAgeMonths, to: now) else { return false }
    return updated < oldestAllowed
  }
}
