import AVFoundation
import ExpoModulesCore
import UIKit
import UserNotifications

/// A booking offer's alert, as the JavaScript side sends it.
struct BookingAlert: Record {
  @Field var id: String = "booking_request"
  @Field var channelId: String = ""
  @Field var title: String = ""
  @Field var body: String = ""
  /// A sound file of the app bundle; nil: silent (the app rings itself).
  @Field var sound: String?
  @Field var vibrationMs: Double = 0
  @Field var fullScreen: Bool = true
}

/// The app's native Device service: the light signal (torch flashes), the
/// app's state in answer to "open", and the booking alert as a
/// time-sensitive notification, which may break through a Focus.
public class DeviceModule: Module {
  private static let flashes = 5
  private static let flashStep = 0.25

  public func definition() -> ModuleDefinition {
    Name("Device")

    Function("blinkingLight") {
      DispatchQueue.main.async { Self.flashTorch(step: 0) }
    }

    // iOS lets no app bring itself to the front: the alert is the driver's way back.
    AsyncFunction("openApplication") { () -> String in
      UIApplication.shared.applicationState == .active ? "active" : "in the background"
    }.runOnQueue(.main)

    // Full-screen intents are Android's; the time-sensitive alert needs no further grant.
    Function("canUseFullScreenIntent") { () -> Bool in
      true
    }

    AsyncFunction("openFullScreenIntentSettings") {}

    AsyncFunction("showFullScreenNotification") { (alert: BookingAlert, promise: Promise) in
      let content = UNMutableNotificationContent()
      content.title = alert.title
      content.body = alert.body
      if let sound = alert.sound {
        content.sound = UNNotificationSound(named: UNNotificationSoundName(sound))
      }
      if #available(iOS 15.0, *) {
        content.interruptionLevel = .timeSensitive
      }
      let request = UNNotificationRequest(identifier: alert.id, content: content, trigger: nil)
      UNUserNotificationCenter.current().add(request) { error in
        if let error {
          promise.reject("ERR_BOOKING_ALERT", error.localizedDescription)
        } else {
          promise.resolve(nil)
        }
      }
    }
  }

  /// Torch on at even steps, off at odd ones; a torch in use elsewhere is left alone.
  private static func flashTorch(step: Int) {
    guard step < flashes * 2,
      let torch = AVCaptureDevice.default(for: .video), torch.hasTorch, torch.isTorchAvailable
    else { return }
    do {
      try torch.lockForConfiguration()
      torch.torchMode = step % 2 == 0 ? .on : .off
      torch.unlockForConfiguration()
    } catch {
      return
    }
    DispatchQueue.main.asyncAfter(deadline: .now() + flashStep) { flashTorch(step: step + 1) }
  }
}
