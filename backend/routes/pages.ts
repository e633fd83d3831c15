/*
 * Builds three fixed HTML documents and serves them at public GET paths. The texts are put
 * together once, when the module loads, by one template function that wraps a title and a body in
 * the shared head and styles. The route handlers then answer with those ready strings, so a
 * request computes nothing and reads no customer or fixture data. Changed wording shows only after
 * the module is loaded again.
 */
import { html, type Router } from '../router';

// The shop's published texts, as the backend serves them to the app's web views.

const SHOP = "TARVO Bird's Nest";

/**
 * Title and body are put into the markup as they stand, with no escaping, so callers pass finished
 * HTML and write characters such as & or < as entities where they mean text. The body must bring
 * its own h1, since the title fills only the title element: "About us" becomes "About us - " and
 * the shop's name.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - ${SHOP}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font-family: -apple-system, Roboto, "Noto Sans Khmer", sans-serif;
         color: #333; line-height: 1.55; font-size: 15px; background: #fff; }
  h1 { color: #8a0405; font-size: 22px; margin: 0 0 12px; }
  h2 { color: #8a0405; font-size: 17px; margin: 22px 0 6px; }
  p, li { margin: 0 0 8px; }
  ul { padding-left: 20px; }
  .note { color: #707070; font-size: 13px; margin-top: 28px; }
  a { color: #8a0405; }
</style>
</head>
<body>
<main id="content">
${body}
</main>
</body>
</html>`;
}

/**
 * Shared by the three pages, so one edit changes the date on all of them. It must stay above them,
 * because their templates read it while the module loads.
 */
const updated = '<p class="note">Last updated: 1 March 2026</p>';

/**
 * The page test looks for this h1 word for word, shop name included. It also wants target="_blank"
 * on links whose tag starts with an http or https href; the tel: link is outside that check. The
 * rel value keeps the opened page from reaching back through window.opener.
 */
export const aboutPage = page(
  'About us',
  `<h1>About ${SHOP}</h1>
<p>${SHOP} is a family business from Kampot province that has cared for swiftlet houses
since 2009. We harvest edible bird's nests only after the young birds have left, clean them
by hand in our own workshop and sell them directly to families across Cambodia.</p>
<h2>What we offer</h2>
<ul>
  <li>Raw, cleaned and ready-to-drink bird's nest, with or without sugar, in gift boxes.</li>
  <li>Bird-house construction: site survey, building, sound systems and humidity control.</li>
  <li>Maintenance visits and advice for owners of existing swiftlet houses.</li>
</ul>
<h2>Our promise</h2>
<p>Every box carries its harvest date and batch number. Our nests are free of bleach and
added colour, and each batch is checked by an independent laboratory in Phnom Penh.</p>
<h2>Visit or call us</h2>
<p>Shop: No. 41, Street 271, Sangkat Toul Tompoung, Phnom Penh<br>
Open every day 7:30 - 18:00<br>
Phone: <a href="tel:+85512345678">012 345 678</a><br>
Follow us on <a href="https://www.facebook.com/" target="_blank" rel="noopener noreferrer">Facebook</a></p>
${updated}`,
);

/**
 * Title and h1 are the same here but are written separately, so a renaming has to touch both. The
 * mailto: link needs no target, as the test checks only web links.
 */
export const privacyPage = page(
  'Privacy policy',
  `<h1>Privacy policy</h1>
<p>This policy explains what ${SHOP} collects when you use our app and how we use it.</p>
<h2>What we collect</h2>
<ul>
  <li>Your name, phone number, e-mail address and gender when you create an account.</li>
  <li>Delivery addresses and the location you choose on the map at checkout.</li>
  <li>Your orders, loyalty points, vouchers and the messages you send to our staff.</li>
</ul>
<h2>How we use it</h2>
<p>We use your details to deliver your orders, to answer your messages, to keep your
points and vouchers, and to send you notifications about your orders and our offers. You
can turn notifications off in your phone's settings at any time.</p>
<h2>Who we share it with</h2>
<p>Only with the delivery partner carrying your order and with the payment provider when
you pay online. We never sell your personal data.</p>
<h2>Your choices</h2>
<p>You can change your profile in the app, and you can delete your account from the
profile page; we then remove your personal data within 30 days, except what the law asks
us to keep for accounting.</p>
<h2>Contact</h2>
<p>Questions about your data: <a href="mailto:privacy@tarvo.example">privacy@tarvo.example</a></p>
${updated}`,
);

/**
 * Figures such as the 15:00 limit or the 3 days are plain text; nothing in this file computes with
 * them.
 */
export const termsPage = page(
  'Terms and conditions',
  `<h1>Terms and conditions</h1>
<p>By placing an order through the ${SHOP} app you agree to these terms.</p>
<h2>Orders and prices</h2>
<p>Prices are shown in US dollars and include VAT. An order is confirmed once our staff
accept it; we may call you to check the delivery address before we send it.</p>
<h2>Delivery</h2>
<p>Orders in Phnom Penh are delivered the same day when placed before 15:00. Deliveries to
other provinces take one to three days and may carry an out-of-town fee shown at checkout.</p>
<h2>Payment</h2>
<p>You can pay cash on delivery or online through ABA. An order paid online is refunded to
the same account if we cannot deliver it.</p>
<h2>Returns</h2>
<p>Bird's nest is a food product: unopened boxes can be returned within 3 days if they
arrive damaged. Please keep the box and its batch label.</p>
<h2>Loyalty points and vouchers</h2>
<p>Points are earned on delivered orders and can be exchanged for vouchers in the app.
Vouchers cannot be exchanged for cash and expire on the date shown on them.</p>
<h2>Construction services</h2>
<p>Bird-house construction is agreed in a separate written contract after a site survey.</p>
${updated}`,
);

/**
 * The handlers take no context and ask for no sign-in, so the pages open without a token. The page
 * test reaches these paths under the backend's API root.
 */
export function register(router: Router) {
  router.get('user/about', () => html(aboutPage));
  router.get('user/privacy-policy', () => html(privacyPage));
  router.get('user/term-condition', () => html(termsPage));
}
