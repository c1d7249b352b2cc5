import ExpoModulesCore

/// Removes an out-of-date consent string before the consent flow runs (see TcString for
/// the rule), so the flow asks the user again. Ad start-up waits for the answer, so it
/// answers at once in every case: true when it removed the string, false otherwise.
public class UmpOutdateModule: Module {
  /// The framework keeps its keys in the app's standard user defaults.
  static let tcStringKey = "IABTCF_TCString"

  public func definition() -> ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("deleteTCString") { () -> Bool in
      let defaults = UserDefaults.standard
      guard let tcString = defaults.string(forKey: UmpOutdateModule.tcStringKey) else { return false }
      guard TcString.isOutOfDate(tcString, now: Date()) else { return false }
      defaults.removeObject(forKey: UmpOutdateModule.tcStringKey)
      return true
    }
  }
}
