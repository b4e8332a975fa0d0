// @ts-check
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const { copyDensityDrawables } = require('./density_drawables');

const THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

const LAYERS = `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

/**
 * The launch screen: the logo centred on `background`. Before Android 12 the window background
 * draws it (`@drawable/splash_background`); from Android 12 the system splash takes the same colour
 * and the logo as its icon, which it crops to the circle of two thirds of its side.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ logos: string, background: string }>}
 */
const withSplash = (config, { logos, background }) => {
  const withDrawables = withDangerousMod(config, [
    'android',
    async (mod) => {
      copyDensityDrawables(mod.modRequest, logos, 'splashscreen_logo');
      const drawable = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
      );
      fs.mkdirSync(drawable, { recursive: true });
      fs.writeFileSync(path.join(drawable, 'splash_background.xml'), LAYERS);
      return mod;
    },
  ]);
  const withColor = withAndroidColors(withDrawables, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: background,
    });
    return mod;
  });
  return withAndroidStyles(withColor, (mod) => {
    const items = {
      'android:windowBackground': '@drawable/splash_background',
      'android:windowSplashScreenBackground': '@color/splashscreen_background',
      'android:windowSplashScreenAnimatedIcon': '@drawable/splashscreen_logo',
    };
    for (const [name, value] of Object.entries(items)) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: THEME,
        name,
        value,
        // Attributes of Android 12 (API 31); older versions ignore them.
        ...(name.startsWith('android:windowSplashScreen') ? { targetApi: '31' } : {}),
      });
    }
    return mod;
  });
};

module.exports = withSplash;
