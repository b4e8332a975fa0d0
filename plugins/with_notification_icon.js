// @ts-check
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const { copyDensityDrawables } = require('./density_drawables');

/**
 * The small icon and accent colour of the app's notifications: `@drawable/notification_icon` (white
 * on transparency, as Android draws small icons in one colour) and `@color/notification_icon_color`,
 * the resources the messaging library's plugin names as the defaults of the system's notifications.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ icons: string, color: string }>}
 */
const withNotificationIcon = (config, { icons, color }) => {
  const withIcons = withDangerousMod(config, [
    'android',
    async (mod) => {
      copyDensityDrawables(mod.modRequest, icons, 'notification_icon');
      return mod;
    },
  ]);
  return withAndroidColors(withIcons, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};

module.exports = withNotificationIcon;
