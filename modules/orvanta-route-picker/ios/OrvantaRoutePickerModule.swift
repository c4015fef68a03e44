import AVKit
import ExpoModulesCore

public class OrvantaRoutePickerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OrvantaRoutePicker")

    View(OrvantaRoutePickerView.self) {
      // The one command: the argument is kept for the caller's contract (always 0).
      AsyncFunction("showMenu") { (view: OrvantaRoutePickerView, _: Int) in
        view.showMenu()
      }.runOnQueue(.main)
    }
  }
}

class OrvantaRoutePickerView: ExpoView {
  private let picker = AVRoutePickerView()

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    picker.prioritizesVideoDevices = false
    addSubview(picker)
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    picker.frame = bounds
  }

  /// AVRoutePickerView has no public call to open its menu; its own button does it when pressed.
  func showMenu() {
    for case let button as UIButton in picker.subviews {
      button.sendActions(for: .touchUpInside)
      return
    }
  }
}
