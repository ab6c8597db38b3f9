// Draws the pictures of the registration pages: the two photo samples and the
// review-waiting picture into src/imag/real_name/, the WeChat binding picture
// into src/imag/select_roles/.
import { Canvas, hex } from './canvas.mjs';

const realName = new URL('../../src/imag/real_name/', import.meta.url).pathname;
const selectRoles = new URL('../../src/imag/select_roles/', import.meta.url).pathname;

const ORANGE = hex('#FAAD14');
const PALE = hex('#FDE3AE');
const SKY = hex('#E8F1FD');
const BLUE = hex('#3D8FF7');
const SOFT_BLUE = hex('#A9CBFA');
const TEXT = hex('#383F49');
const GREY = hex('#C4C4C6');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#2BAE4F');

/** A person from the chest up: head and shoulders. */
function person(canvas, cx, top, scale, color) {
  canvas.circle(cx, top + 70 * scale, 62 * scale, color);
  canvas.roundRect(cx - 120 * scale, top + 150 * scale, 240 * scale, 220 * scale, 90 * scale, color);
}

// The sample of the ID photo: someone holding an ID card in front of them, 327 × 220 at triple density.
const idCard = new Canvas(981, 660);
idCard.roundRect(0, 0, 981, 660, 0, SKY);
person(idCard, 360, 120, 1.3, SOFT_BLUE);
idCard.roundRect(470, 300, 340, 210, 22, WHITE);
idCard.roundRect(500, 335, 90, 110, 10, SOFT_BLUE);
for (let i = 0; i < 4; i++) idCard.roundRect(615, 345 + i * 32, 160 - (i % 2) * 50, 12, 6, GREY);
idCard.roundRect(500, 465, 275, 14, 7, GREY);
// The hand that holds it.
idCard.roundRect(440, 430, 70, 46, 22, SOFT_BLUE);
idCard.write(`${realName}id_card@3x.png`);

// The sample of the tricycle photo: the worker standing beside a cargo tricycle.
const trike = new Canvas(981, 660);
trike.roundRect(0, 0, 981, 660, 0, SKY);
person(trike, 230, 90, 1.15, SOFT_BLUE);
trike.roundRect(520, 250, 300, 190, 16, ORANGE);
trike.polyline([[560, 310], [780, 310]], 12, WHITE);
trike.polyline([[560, 370], [780, 370]], 12, WHITE);
trike.polyline([[420, 470], [470, 330], [520, 450], [840, 450]], 22, TEXT);
trike.polyline([[470, 330], [440, 280], [400, 280]], 20, TEXT);
trike.ring(420, 500, 58, 20, TEXT);
trike.ring(600, 505, 54, 20, TEXT);
trike.ring(790, 505, 54, 20, TEXT);
trike.write(`${realName}photograph@3x.png`);

// The review-waiting picture: a form under review with a clock, 270 × 150 (drawn at triple size).
const examine = new Canvas(810, 450);
examine.circle(405, 225, 210, PALE);
examine.roundRect(255, 70, 250, 310, 24, WHITE);
examine.roundRect(295, 120, 170, 20, 10, ORANGE);
for (let i = 0; i < 4; i++) examine.roundRect(295, 175 + i * 45, 170 - (i % 2) * 60, 16, 8, GREY);
examine.circle(520, 300, 92, BLUE);
examine.circle(520, 300, 72, WHITE);
examine.polyline([[520, 255], [520, 305], [555, 330]], 14, BLUE);
examine.write(`${realName}to_examine.png`);

// The WeChat binding picture: a green badge with two speech bubbles, 60 × 60 at triple density.
const weixin = new Canvas(180, 180);
weixin.circle(90, 90, 88, GREEN);
weixin.circle(72, 80, 42, WHITE);
weixin.polyline([[52, 110], [44, 128], [66, 116]], 10, WHITE);
weixin.circle(112, 106, 34, WHITE);
weixin.ring(112, 106, 34, 6, GREEN);
weixin.polyline([[130, 130], [138, 146], [118, 136]], 8, WHITE);
for (const [x, y, radius] of [[58, 72, 6], [86, 72, 6], [102, 102, 5], [122, 102, 5]]) weixin.circle(x, y, radius, GREEN);
weixin.write(`${selectRoles}weixin@3x.png`);
