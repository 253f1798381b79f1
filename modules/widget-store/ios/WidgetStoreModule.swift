import ExpoModulesCore
import WidgetKit

public class WidgetStoreModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WidgetStore")

    // The widget reads the same UserDefaults suite; without the app group's entitlement the
    // system would quietly write to the app's own container, so the write is refused instead.
    AsyncFunction("setItem") { (key: String, value: String, appGroup: String) in
      guard FileManager.default.containerURL(forSecurityApplicationGroupIdentifier: appGroup) != nil,
            let defaults = UserDefaults(suiteName: appGroup) else {
        throw AppGroupUnavailableException(appGroup)
      }
      defaults.set(value, forKey: key)
    }

    Function("reloadAllTimelines") {
      if #available(iOS 14.0, *) {
        WidgetCenter.shared.reloadAllTimelines()
      }
    }
  }
}

internal final class AppGroupUnavailableException: GenericException<String> {
  override var reason: String {
    "The app group '\(param)' is not available to this app"
  }
}
