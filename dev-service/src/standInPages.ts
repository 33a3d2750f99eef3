// Small Persian pages in place of the product's web pages that the app links to (terms, about,
// FAQ, download), so a link opens a page rather than a second copy of the app.
const page = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | کوپلا</title>
<style>body{font-family:sans-serif;line-height:1.8;padding:1.5em;color:#333;max-width:40em;margin:auto}
h1{font-size:1.4em;color:#006360}.note{color:#6d6d6d;font-size:.9em}</style></head>
<body>
<h1>${title}</h1>
${body}
<p class="note">این صفحه نمونه‌ای آزمایشی از سرویس محلی است و جای صفحهٔ اصلی را می‌گیرد.</p>
</body>
</html>
`

export const standInPages: Record<string, string> = {
  '/public/terms': page(
    'شرایط و قوانین استفاده از خدمات کوپلا',
    '<p>کوپلا همسفرهای بین‌شهری را به هم می‌رساند. رانندگان و مسافران مسئول درستی اطلاعاتی هستند که وارد می‌کنند.</p>' +
      '<p>هزینهٔ هر سفر همان است که راننده اعلام کرده و پیش از رزرو دیده می‌شود.</p>',
  ),
  '/public/about': page(
    'درباره کوپلا',
    '<p>کوپلا برنامه‌ای برای همسفری بین شهرهاست: راننده‌ها صندلی‌های خالی خود را پیشنهاد می‌دهند و مسافرها رزرو می‌کنند.</p>',
  ),
  '/public/faq': page(
    'سوالات متداول',
    '<h2>چطور وارد شوم؟</h2><p>شماره تلفن همراه خود را وارد کنید؛ کد فعالسازی برایتان پیامک می‌شود.</p>' +
      '<h2>چطور سفر بسازم؟</h2><p>از صفحهٔ خانه مبدا و مقصد را انتخاب کنید و زمان حرکت را بگذارید.</p>',
  ),
  '/public/download': page(
    'دریافت نسخه جدید',
    '<p>در نسخهٔ واقعی، این پیوند به صفحهٔ دریافت برنامه در فروشگاه‌ها می‌رود.</p>',
  ),
}
