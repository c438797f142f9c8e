package zad.iduva.tembrix.vibration

import android.content.Context
import android.os.Build
import android.os.VibrationEffect
import android.os.Vibrator
import android.os.VibratorManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * A vibration waveform with its own strength per step, for the alert of an arriving push.
 * Phones before Android 8 cannot vary the strength: they answer "no amplitude control" and the
 * app then does not vibrate with a pattern at all.
 */
class AmplitudeVibrationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AmplitudeVibration")

    Function("hasAmplitudeControl") {
      val vibrator = vibrator() ?: return@Function false
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
        vibrator.hasVibrator() &&
        vibrator.hasAmplitudeControl()
    }

    // timings in milliseconds (pause, vibration, pause, ...), one amplitude 0..255 per timing;
    // plays once, no repeat
    Function("vibrate") { timings: List<Long>, amplitudes: List<Int> ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@Function
      if (timings.isEmpty() || timings.size != amplitudes.size) {
        throw IllegalArgumentException("one amplitude per timing")
      }
      val vibrator = vibrator() ?: return@Function
      if (!vibrator.hasVibrator()) return@Function
      val effect = VibrationEffect.createWaveform(
        timings.map { it.coerceAtLeast(0L) }.toLongArray(),
        amplitudes.map { it.coerceIn(0, 255) }.toIntArray(),
        -1,
      )
      vibrator.vibrate(effect)
    }
  }

  private fun vibrator(): Vibrator? {
    val context: Context = appContext.reactContext ?: return null
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      (context.getSystemService(Context.VIBRATOR_MANAGER_SERVICE) as? VibratorManager)
        ?.defaultVibrator
    } else {
      @Suppress("DEPRECATION")
      context.getSystemService(Context.VIBRATOR_SERVICE) as? Vibrator
    }
  }
}
