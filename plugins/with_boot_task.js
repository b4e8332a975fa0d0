// @ts-check
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BOOT_PERMISSION = 'android.permission.RECEIVE_BOOT_COMPLETED';
const BOOT_ACTION = 'android.intent.action.BOOT_COMPLETED';
const RECEIVER = 'boot.BootReceiver';
const SERVICE = 'boot.BootTaskService';

/**
 * @param {string} packageName
 * @param {{ taskName: string, channelId: string }} options
 */
const serviceSource = (packageName, { taskName, channelId }) => `package ${packageName}.boot

import android.app.Notification
import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import ${packageName}.R

/**
 * Runs the JavaScript task "${taskName}" once after the phone has started (see BootReceiver). The
 * task only decides whether to post a notification; the service stops as soon as it has settled.
 */
class BootTaskService : HeadlessJsTaskService() {
    override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
        if (startsInForeground()) startForeground(NOTIFICATION_ID, startingNotification())
        return super.onStartCommand(intent, flags, startId)
    }

    // Allowed while the app is on screen too: a driver who opens the app right after unlocking
    // must not crash it, and the task is a few reads and one notification.
    override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
        HeadlessJsTaskConfig(TASK_NAME, Arguments.createMap(), TIMEOUT_MS, true)

    private fun startingNotification(): Notification =
        NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.drawable.notification_icon)
            .setContentTitle("Kalvio Driver")
            .setContentText("Reprise après le redémarrage")
            .build()

    companion object {
        const val TASK_NAME = "${taskName}"
        private const val CHANNEL_ID = "${channelId}"
        private const val NOTIFICATION_ID = 1
        private const val TIMEOUT_MS = 30_000L

        /**
         * Android 8 to 11 refuse to start an ordinary service from a boot receiver (the app is in
         * the background) but allow a foreground one. From Android 12 the boot broadcast puts the
         * app on a temporary allowlist that lets it start an ordinary service, while foreground
         * starts from the background are restricted; before Android 8 nothing restricts either.
         */
        fun startsInForeground(): Boolean =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
                Build.VERSION.SDK_INT < Build.VERSION_CODES.S

        /**
         * A foreground start needs the app's system channel, which the app creates at its first
         * start: without it the app has never run, so nobody was on duty.
         */
        fun canStart(context: Context): Boolean =
            !startsInForeground() ||
                NotificationManagerCompat.from(context).getNotificationChannel(CHANNEL_ID) != null
    }
}
`;

/** @param {string} packageName */
const receiverSource = (packageName) => `package ${packageName}.boot

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log
import androidx.core.content.ContextCompat
import com.facebook.react.HeadlessJsTaskService

/**
 * Starts BootTaskService once the phone has started. The duty service itself is never started from
 * here: it is a location service and the app holds location only while in use, which Android does
 * not grant to a service started from the background (it stops the start with a SecurityException
 * from Android 14). The JavaScript task posts a notification that brings the driver back instead.
 */
class BootReceiver : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
        if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
        if (!BootTaskService.canStart(context)) return
        val task = Intent(context, BootTaskService::class.java)
        try {
            if (BootTaskService.startsInForeground()) {
                ContextCompat.startForegroundService(context, task)
            } else {
                context.startService(task)
            }
            HeadlessJsTaskService.acquireWakeLockNow(context)
        } catch (refused: IllegalStateException) {
            // The system refused the start (a restricted app, an expired allowlist): the driver
            // finds the app as left, without the reminder.
            Log.w("KalvioBoot", "After-reboot task not started", refused)
        }
    }
}
`;

/**
 * After a reboot, runs the app's JavaScript task `taskName` (registered by
 * src/core/platform/boot) from a boot receiver through a headless service, both declared unexported
 * in the app's package. The Kotlin sources are written into the generated project.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ taskName: string, channelId: string }>}
 */
const withBootTask = (config, options) => {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withBootTask needs android.package');
  const withSources = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...packageName.split('.'),
        'boot',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'BootTaskService.kt'),
        serviceSource(packageName, options),
      );
      fs.writeFileSync(path.join(folder, 'BootReceiver.kt'), receiverSource(packageName));
      return mod;
    },
  ]);
  return withAndroidManifest(withSources, (mod) => {
    AndroidConfig.Permissions.ensurePermission(mod.modResults, BOOT_PERMISSION);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const receiverName = `${packageName}.${RECEIVER}`;
    const serviceName = `${packageName}.${SERVICE}`;
    application.receiver = [
      ...(application.receiver ?? []).filter((r) => r.$['android:name'] !== receiverName),
      {
        $: { 'android:name': receiverName, 'android:exported': 'false' },
        'intent-filter': [{ action: [{ $: { 'android:name': BOOT_ACTION } }] }],
      },
    ];
    application.service = [
      ...(application.service ?? []).filter((s) => s.$['android:name'] !== serviceName),
      { $: { 'android:name': serviceName, 'android:exported': 'false' } },
    ];
    return mod;
  });
};

module.exports = withBootTask;
