import { haptics as fakeHaptics } from './haptics/fake';
import { installHaptics } from './haptics';
import { imagePicker as fakeImagePicker } from './image_picker/fake';
import { installImagePicker } from './image_picker';
import { jpush as fakePush } from './push/fake';
import { installPushService } from './push';
import { secureRandom as fakeSecureRandom } from './secure_random/fake';
import { installSecureRandom } from './secure_random';
import { tts as fakeSpeech } from './speech/fake';
import { installTextToSpeech } from './speech';
import { UrlLauncher as fakeUrlLauncher } from './url_launcher/fake';
import { installUrlLauncher } from './url_launcher';
import { wechat as fakeWeChat } from './wechat/fake';
import { installWeChat } from './wechat';

/**
 * The one place that puts every platform layer on its fake (jest's set-up calls it).
 * A test reaches a fake through its layer's fake module, which exports the same instance.
 */
export function installFakes(): void {
  installPushService(fakePush);
  installWeChat(fakeWeChat);
  installTextToSpeech(fakeSpeech);
  installImagePicker(fakeImagePicker);
  installUrlLauncher(fakeUrlLauncher);
  installHaptics(fakeHaptics);
  installSecureRandom(fakeSecureRandom);
}
