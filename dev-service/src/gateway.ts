import type {ServerResponse} from 'node:http'
import {escapeHtml, sendText} from './http'
import type {DevState} from './state'

// The payment gateway's stand-in: a page with pay and cancel. Paying credits the wallet once;
// either way the page tells the app through its incoming link and closes its tab.

export const APP_RETURN_LINK = 'quepla://wallet/payment'
// The app's web build listens here for links from pages of its own origin.
export const LINK_CHANNEL = 'quepla-links'

const page = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;text-align:center;padding:2em;color:#333}
.amount{font-size:1.5em;margin:1em 0}button{font-size:1.1em;margin:.5em;padding:.5em 2em}</style>
</head>
<body>
${body}
</body>
</html>
`

const paymentPage = (id: string, gateway: string, amount: number) =>
  page(
    'درگاه پرداخت آزمایشی',
    `<h1>درگاه پرداخت آزمایشی</h1>
<p>درگاه: ${escapeHtml(gateway)}</p>
<p class="amount">مبلغ: ${amount} تومان</p>
<p>این صفحه جایگزین درگاه بانکی است و پولی جابجا نمیشود.</p>
<form method="post" action="/gateway/${encodeURIComponent(id)}/pay"><button type="submit">پرداخت</button></form>
<form method="post" action="/gateway/${encodeURIComponent(id)}/cancel"><button type="submit">انصراف</button></form>`,
  )

// The app opened this page in a tab of its own: "back to the app" closes that tab, which
// brings the app's page to the front again, as a phone comes back to the app. A tab the
// browser will not let the page close (one the user opened) follows the app's link instead.
const resultPage = (message: string, status: string) => {
  const link = `${APP_RETURN_LINK}?status=${status}`
  return page(
    message,
    `<h1>${escapeHtml(message)}</h1>
<p><a id="back" href="${escapeHtml(link)}">بازگشت به برنامه</a></p>
<script>
(function () {
  var link = ${JSON.stringify(link)};
  try { var channel = new BroadcastChannel(${JSON.stringify(LINK_CHANNEL)}); channel.postMessage(link); channel.close(); } catch (e) {}
  document.getElementById('back').addEventListener('click', function (event) {
    event.preventDefault();
    window.close();
    setTimeout(function () { if (!window.closed) location.href = link; }, 100);
  });
})();
</script>`,
  )
}

const notFound = page('پرداخت یافت نشد', '<h1>پرداخت یافت نشد</h1>')

/** Answers "/gateway/<id>" (GET) and "/gateway/<id>/pay" or "/cancel" (POST). */
export function handleGateway(
  state: DevState,
  method: string,
  pathname: string,
  res: ServerResponse,
): void {
  const [, , id = '', action] = pathname.split('/')
  const payment = state.walletBook.payments.get(id)
  if (!payment) return sendText(res, 404, notFound, 'text/html; charset=utf-8')
  const html = (text: string) => sendText(res, 200, text, 'text/html; charset=utf-8')

  if (method === 'GET' && action === undefined) {
    if (payment.status === 'PENDING') return html(paymentPage(id, payment.gateway, payment.amount))
    return html(resultPage('این پرداخت قبلا انجام یا لغو شده است', payment.status.toLowerCase()))
  }
  if (method === 'POST' && (action === 'pay' || action === 'cancel')) {
    // A second press (or a reload of the form) must not credit the wallet again.
    if (payment.status !== 'PENDING') {
      return html(resultPage('این پرداخت قبلا انجام یا لغو شده است', payment.status.toLowerCase()))
    }
    if (action === 'cancel') {
      payment.status = 'CANCELLED'
      return html(resultPage('پرداخت لغو شد', 'cancelled'))
    }
    payment.status = 'PAID'
    const wallet = state.wallets.get(payment.userId)
    if (wallet) wallet.balance += payment.amount
    state.walletBook.record(payment.userId, payment.amount, 'افزایش اعتبار')
    return html(resultPage('پرداخت با موفقیت انجام شد', 'paid'))
  }
  sendText(res, 405, 'method not allowed')
}
