import { installAppPackage } from './app_package';
import { AppPackage } from './app_package/fake';
import { installClipboard } from './clipboard';
import { Clipboard } from './clipboard/fake';
import { installHaptics } from './haptics';
import { haptics } from './haptics/fake';
import { installHttpTransport } from './http';
import { httpTransport } from './http/fake';
import { installImagePicker } from './image_picker';
import { imagePicker } from './image_picker/fake';
import { installImages } from './images';
import { Images } from './images/fake';
import { installMapSdk } from './map_sdk';
import { MapSdk } from './map_sdk/fake';
import { baiduLocation } from './map_sdk/location_fake';
import { installBaiduLocation } from './map_sdk/location_layer';
import { installMapView } from './map_view';
import { mapView } from './map_view/fake';
import { installPushService } from './push';
import { jpush } from './push/fake';
import { installSecureRandom } from './secure_random';
import { secureRandom } from './secure_random/fake';
import { installTextToSpeech } from './speech';
import { tts } from './speech/fake';
import { installKeyValueStore } from './storage';
import { KeyValueStore } from './storage/fake';
import { installUrlLauncher } from './url_launcher';
import { UrlLauncher } from './url_launcher/fake';
import { installWebPage } from './web_page';
import { webPage } from './web_page/fake';
import { installWeChat } from './wechat';
import { wechat } from './wechat/fake';

interface Fake {
  reset(): void;
}

/** A layer's install function with the fake it installs. */
function fakeOf<T extends object>(install: (implementation: T) => void, fake: T & Fake) {
  return { install: () => install(fake), fake };
}

// Every layer with its fake; a new layer adds its line here.
const FAKES = [
  fakeOf(installAppPackage, AppPackage),
  fakeOf(installClipboard, Clipboard),
  fakeOf(installHaptics, haptics),
  fakeOf(installHttpTransport, httpTransport),
  fakeOf(installImagePicker, imagePicker),
  fakeOf(installImages, Images),
  fakeOf(installMapSdk, MapSdk),
  fakeOf(installBaiduLocation, baiduLocation),
  fakeOf(installMapView, mapView),
  fakeOf(installPushService, jpush),
  fakeOf(installSecureRandom, secureRandom),
  fakeOf(installTextToSpeech, tts),
  fakeOf(installKeyValueStore, KeyValueStore),
  fakeOf(installUrlLauncher, UrlLauncher),
  fakeOf(installWebPage, webPage),
  fakeOf(installWeChat, wechat),
];

/**
 * The one place that puts every platform layer on its fake (jest's set-up calls it once
 * per test file). A test reaches a fake through its layer's fake module, which exports
 * the same instance under the same name: `import { jpush } from '../platform/push/fake'`.
 */
export function installFakes(): void {
  FAKES.forEach(({ install }) => install());
}

/** Every fake back to its empty state (jest's set-up calls it before each test). */
export function resetFakes(): void {
  FAKES.forEach(({ fake }) => fake.reset());
}
