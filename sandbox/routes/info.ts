import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/**
 * The exchange's information: contact details, social networks and terms ("exchange-info"), the
 * figures of the about-us page ("trades/market-info-home"), and a stand-in for the outside support
 * chat's page ("/c/<chat id>").
 *
 * Scenario switches:
 * - `exchangeInfo`: an object that replaces the seeded "baseDTO" of "exchange-info" as it is, or
 *   null for an answer without "baseDTO";
 * - `exchangeStats`: the same for "trades/market-info-home".
 */

/** Flag that any script of the hostile markup sets; the app must never let it be set. */
export const hostileMarkupFlag = '__termsMarkupRan';

/**
 * The terms: paragraphs, a list, a link to the exchange's site and markup that must never run in
 * the app: a script, event attributes, "javascript:" links and an image address of another scheme.
 */
const privacyPolicyHtml = [
  '<h3>قوانین عمومی</h3>',
  '<p>کاربران کروالینت با ثبت‌نام در سامانه می‌پذیرند که همه قوانین جمهوری اسلامی ایران را رعایت کنند.</p>',
  '<p>هر حساب کاربری تنها به یک شخص تعلق دارد و واگذاری آن به دیگری مجاز نیست.</p>',
  '<ul><li>برداشت تنها به کارت‌های تاییدشده به نام صاحب حساب انجام می‌شود.</li><li>کارمزد هر معامله پیش از ثبت سفارش نمایش داده می‌شود.</li></ul>',
  '<p>جدول کارمزدها در <a href="https://korvalint.example/fees">صفحه کارمزدها</a> آمده است.</p>',
  `<script>window.${hostileMarkupFlag} = 'script';</script>`,
  `<p onclick="window.${hostileMarkupFlag} = 'onclick'">مسئولیت حفظ رمز عبور و کدهای تایید دومرحله‌ای با کاربر است.</p>`,
  `<img src="x" onerror="window.${hostileMarkupFlag} = 'onerror'" alt="">`,
  `<p><a href="javascript:window.${hostileMarkupFlag} = 'link'">پیوند پشتیبانی</a></p>`,
  `<img src="javascript:window.${hostileMarkupFlag} = 'image'" alt="">`,
  '<p>کروالینت می‌تواند این قوانین را به‌روز کند و نسخه تازه از زمان انتشار معتبر است.</p>',
].join('\n');

export const exchangeContact = {
  address: 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، برج کروالینت، طبقه ۷',
  // Written in groups, as people write a number; the app dials it without the blanks.
  number: '021 9100 2030',
  email: 'support@korvalint.example',
  telegram: 'korvalint_exchange',
  // A bare handle: the app opens the profile of that name.
  twitter: 'korvalint',
  instagram: 'https://www.instagram.com/korvalint.exchange/',
  linkedin: 'https://www.linkedin.com/company/korvalint',
  youtube: '',
  appIOS: 'https://korvalint.example/app/ios',
  appAndroid: 'https://korvalint.example/app/android',
  privacyPolicy: privacyPolicyHtml,
  lang: 'fa',
  customerFileSize: 5.0,
};

const exchangeStats = { userCount: 48215, tradesAmount: 1843290, tradesValue: 98431250760.4 };

/** The id of the exchange on the chat service, in the default chat address; tests look for it. @internal */
export const chatId = 'korvalint-support';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page like a chat service's: a greeting, a link to another site (another origin: this machine
 * under another name) and a button that asks for the camera and microphone.
 */
function chatPage(id: string, port: number): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>پشتیبانی آنلاین</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6f8; color: #1e2127; }
  header { background: #00bcd4; color: #fff; padding: 56px 16px 16px; }
  h1 { font-size: 18px; margin: 0; }
  main { padding: 16px; }
  .bubble { background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 12px; line-height: 1.7; }
  button { background: #00bcd4; color: #fff; border: 0; border-radius: 8px; padding: 10px 16px; font-size: 15px; }
  a { color: #00838f; }
</style>
</head>
<body>
<header><h1 id="chat-title">پشتیبانی آنلاین کروالینت</h1><div id="chat-id">${escapeHtml(id)}</div></header>
<main>
  <div class="bubble">سلام! چطور می‌توانیم کمکتان کنیم؟</div>
  <div class="bubble">راهنمای کامل در <a id="outside-link" href="http://localhost:${port}/help">مرکز راهنما</a> است.</div>
  <button id="camera" type="button">ارسال تصویر با دوربین</button>
  <p id="camera-status">دوربین درخواست نشده است</p>
</main>
<script>
  document.getElementById('camera').addEventListener('click', function () {
    var status = document.getElementById('camera-status');
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) { status.textContent = 'unsupported'; return; }
    navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(function (stream) {
      stream.getTracks().forEach(function (t) { t.stop(); });
      status.textContent = 'granted';
    }, function (error) { status.textContent = 'refused: ' + error.name; });
  });
</script>
</body>
</html>`;
}

function scenarioBase(value: unknown, seeded: object): { baseDTO?: unknown; message: string } {
  if (value === null) return { message: 'SUCCESS' };
  return { baseDTO: value !== undefined && typeof value === 'object' ? value : seeded, message: 'SUCCESS' };
}

export function registerInfoRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/exchange-info', async (req) => {
    const { lang } = req.query as { lang?: string };
    const answer = scenarioBase(state.scenario.exchangeInfo, { ...exchangeContact, lang: lang === 'en' ? 'en' : 'fa' });
    return answer;
  });

  app.get('/api/trades/market-info-home', async () => scenarioBase(state.scenario.exchangeStats, exchangeStats));

  app.get('/c/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const port = req.socket.localPort ?? 0;
    return reply.type('text/html; charset=utf-8').send(chatPage(id, port));
  });

  // The other site the chat page links to.
  app.get('/help', async (_req, reply) => reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><p id="help">مرکز راهنما</p>'));
}
