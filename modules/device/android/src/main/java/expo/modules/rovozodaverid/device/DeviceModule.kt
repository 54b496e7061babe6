package expo.modules.rovozodaverid.device

import android.app.Activity
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import android.net.Uri
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock
import android.provider.Settings
import android.view.WindowManager
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** A booking offer's alert, as the JavaScript side sends it. */
class BookingAlert : Record {
  @Field val id: String = "booking_request"
  @Field val channelId: String = ""
  @Field val title: String = ""
  @Field val body: String = ""
  /** iOS only: Android takes the sound from the channel. */
  @Field val sound: String? = null
  @Field val vibrationMs: Long = 0
  @Field val fullScreen: Boolean = true
}

class NoLaunchActivityException :
  CodedException("The app has no launch activity to bring to the front")

class NotificationsBlockedException :
  CodedException("Notifications of the app are turned off")

/**
 * The app's native Device service: the light signal (screen on, torch
 * flashes), bringing the app's window to the front, and the booking alert
 * that shows the app over the lock screen through a full-screen intent.
 */
class DeviceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val mainHandler = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("Device")

    Function("blinkingLight") {
      wakeScreen()
      flashTorch()
    }

    AsyncFunction("openApplication") {
      val intent = launchIntent() ?: throw NoLaunchActivityException()
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
      showOverLockScreenSoon()
      // From the background Android may refuse this; the full-screen alert then brings the app.
      context.startActivity(intent)
      "opened"
    }

    Function("canUseFullScreenIntent") {
      canUseFullScreenIntent()
    }

    AsyncFunction("openFullScreenIntentSettings") {
      val intent =
        if (Build.VERSION.SDK_INT >= 34) {
          Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT, Uri.parse("package:${context.packageName}"))
        } else {
          Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
            .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
        }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    AsyncFunction("showFullScreenNotification") { alert: BookingAlert ->
      showBookingAlert(alert)
    }

    OnActivityEntersForeground {
      appContext.currentActivity?.let { setOverLockScreen(it, SystemClock.elapsedRealtime() < overLockScreenUntil) }
    }

    OnActivityEntersBackground {
      appContext.currentActivity?.let { setOverLockScreen(it, false) }
    }
  }

  private fun launchIntent(): Intent? =
    context.packageManager.getLaunchIntentForPackage(context.packageName)

  private fun canUseFullScreenIntent(): Boolean {
    if (Build.VERSION.SDK_INT < 34) return true
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    return manager.canUseFullScreenIntent()
  }

  /** The next time the app's window comes up within a minute, it shows over the lock screen. */
  private fun showOverLockScreenSoon() {
    overLockScreenUntil = SystemClock.elapsedRealtime() + OVER_LOCK_SCREEN_MS
    appContext.currentActivity?.let { setOverLockScreen(it, true) }
  }

  private fun setOverLockScreen(activity: Activity, on: Boolean) {
    activity.runOnUiThread {
      if (Build.VERSION.SDK_INT >= 27) {
        activity.setShowWhenLocked(on)
        activity.setTurnScreenOn(on)
      } else {
        @Suppress("DEPRECATION")
        val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
        if (on) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
      }
    }
  }

  private fun showBookingAlert(alert: BookingAlert) {
    val notifications = NotificationManagerCompat.from(context)
    if (!notifications.areNotificationsEnabled()) throw NotificationsBlockedException()
    val intent = (launchIntent() ?: throw NoLaunchActivityException())
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
    val opening = PendingIntent.getActivity(
      context,
      alert.id.hashCode(),
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
    val builder = NotificationCompat.Builder(context, alert.channelId)
      .setSmallIcon(smallIcon())
      .setContentTitle(alert.title)
      .setContentText(alert.body)
      .setStyle(NotificationCompat.BigTextStyle().bigText(alert.body))
      .setCategory(NotificationCompat.CATEGORY_CALL)
      .setPriority(NotificationCompat.PRIORITY_MAX)
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setAutoCancel(true)
      .setContentIntent(opening)
      .setTimeoutAfter(ALERT_TIMEOUT_MS)
    if (alert.vibrationMs > 0) builder.setVibrate(longArrayOf(0, alert.vibrationMs))
    // Without the permission (Android 14 and later) the system would show a heads-up anyway;
    // asking only where it is granted keeps that choice here.
    if (alert.fullScreen && canUseFullScreenIntent()) {
      builder.setFullScreenIntent(opening, true)
      showOverLockScreenSoon()
    }
    notifications.notify(alert.id, ALERT_NOTIFICATION_ID, builder.build())
  }

  private fun smallIcon(): Int {
    val named = context.resources.getIdentifier("notification_icon", "drawable", context.packageName)
    return if (named != 0) named else context.applicationInfo.icon
  }

  @Suppress("DEPRECATION")
  private fun wakeScreen() {
    val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
    if (power.isInteractive) return
    power
      .newWakeLock(
        PowerManager.SCREEN_BRIGHT_WAKE_LOCK or PowerManager.ACQUIRE_CAUSES_WAKEUP,
        "rovozodaverid:bookingLight"
      )
      .acquire(WAKE_MS)
  }

  /** Flashes the torch a few times; a torch in use by another app is left alone. */
  private fun flashTorch() {
    val camera = context.getSystemService(Context.CAMERA_SERVICE) as? CameraManager ?: return
    val torch = try {
      camera.cameraIdList.firstOrNull { id ->
        camera.getCameraCharacteristics(id).get(CameraCharacteristics.FLASH_INFO_AVAILABLE) == true
      }
    } catch (_: Exception) {
      null
    } ?: return
    for (step in 0 until FLASHES * 2) {
      mainHandler.postDelayed({
        try {
          camera.setTorchMode(torch, step % 2 == 0)
        } catch (_: Exception) {
          // The camera is busy or gone: no light signal this time.
        }
      }, step * FLASH_STEP_MS)
    }
  }

  companion object {
    private const val ALERT_NOTIFICATION_ID = 2
    private const val ALERT_TIMEOUT_MS = 60_000L
    private const val OVER_LOCK_SCREEN_MS = 60_000L
    private const val WAKE_MS = 10_000L
    private const val FLASHES = 5
    private const val FLASH_STEP_MS = 250L

    /** Process-wide: the alert may come from a background task before any window exists. */
    @Volatile
    private var overLockScreenUntil = 0L
  }
}
