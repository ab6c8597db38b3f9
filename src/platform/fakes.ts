import { imagePicker as fakeImagePicker } from './image_picker/fake';
import { installImagePicker } from './image_picker';
import { baiduLocation as fakeLocation } from './map_sdk/location_fake';
import { installBaiduLocation } from './map_sdk/location_layer';
import { mapView as fakeMapView } from './map_view/fake';
import { installMapView } from './map_view';
import { jpush as fakePush } from './push/fake';
import { installPushService } from './push';
import { tts as fakeSpeech } from './speech/fake';
import { installTextToSpeech } from './speech';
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
  installBaiduLocation(fakeLocation);
  installMapView(fakeMapView);
}
