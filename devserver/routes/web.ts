/*
 * Serves two fixed policy pages as complete HTML documents, both built by one template function.
 */
import { route, type Route } from '../http';

/**
 * The title fills both the head and the heading. Paragraphs are joined with an empty string,
 * because an array put straight into the template would show commas between them.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;color:#383F49;padding:16px;line-height:1.7;font-size:15px}h1{font-size:18px}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

/**
 * The charset matches the meta tag in the page, so the Chinese text decodes the same way from
 * either.
 */
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/** The web host's two policy pages. */
export const routes: Route[] = [
  route('GET', '/web/tvl/privacyAgreement.html', () => ({
    headers: HTML,
    body: page('隐私政策', [
      '本政策说明我们如何收集、使用和保护您在使用本应用时提供的个人信息。',
      '我们仅在提供服务所必需的范围内收集您的手机号、位置和照片，并采取安全措施保护这些信息。',
      '您可以随时联系客服查询、更正或删除您的个人信息。',
    ]),
  })),
  route('GET', '/web/tvl/serviceTerm.html', () => ({
    headers: HTML,
    body: page('服务条款', [
      '欢迎使用本应用。使用本应用即表示您同意遵守以下条款。',
      '商家应如实填写订单信息并按时支付服务费用；服务人员应按约定完成服务。',
      '违约取消订单的一方需按平台规则支付违约金。',
    ]),
  })),
];
