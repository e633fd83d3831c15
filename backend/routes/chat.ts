/*
 * Serves a signed-in customer's chat: opening a channel, paging and sending messages, authorising
 * the realtime presence channel, and a page that plays a recording. Except for the player page,
 * each route first resolves the customer and then looks up the channel by that customer's id, so a
 * channel named in the request is only compared with it, never used for the lookup. Channels,
 * messages and uploaded bytes are shared through `ctx.chat`. A channel must exist before messages
 * can be read or sent or the presence channel authorised.
 */
import { extname } from 'node:path';

import { signChannel } from '../pusher_server';
import { fail, html, ok, unauthenticated, type RouteContext, type Router } from '../router';

import { positiveInt, signedIn, type Row } from './customer_session';

const PER_PAGE = 30;

/**
 * Equal timestamps fall back to the higher id, so messages of the same moment keep a fixed order
 * across pages.
 */
const newestFirst = (a: Row, b: Row) =>
  (b.created_at as number) - (a.created_at as number) || (b.id as number) - (a.id as number);

const isDotSegment = (segment: string) => segment === '.' || segment === '..';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function ownChannel(ctx: RouteContext, user: Row): Row | null {
  return ctx.chat.channelOf(user.id);
}

function customerUser(user: Row): Row {
  return { id: user.id, name: user.name ?? null, email: user.email ?? null, profile: null };
}

export function register(router: Router) {
  router.post('user/channel', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    let channel = ownChannel(ctx, user);
    if (!channel) {
      const channels = ctx.chat.chat.channels;
      const now = Math.floor(Date.now() / 1000);
      // The 0 in `Math.max` gives the first channel id 1; an empty list alone would yield
      // -Infinity.
      channel = {
        id: Math.max(0, ...channels.map((c) => c.id as number)) + 1,
        title: user.name ?? null,
        code: `channel-${user.id}`,
        customer_id: user.id,
        customer: customerUser(user),
        last_seen: null,
        created_at: now,
        updated_at: now,
      };
      channels.push(channel);
    }
    const { customer_id: _owner, ...reply } = channel;
    // `filter` makes a new array, so sorting it leaves the stored message order untouched.
    const latest = ctx.chat.chat.messages
      .filter((m) => m.channel_id === channel.id)
      .sort(newestFirst)[0];
    return ok({ ...reply, latest_message: latest ?? null });
  });

  router.get('user/chat', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const channel = ownChannel(ctx, user);
    if (!channel || ctx.param('channel_id') !== String(channel.id))
      return fail('This channel is not yours', 403, 403);
    const perPage = positiveInt(ctx.param('per_page'), PER_PAGE);
    // Page 2 at 30 per page starts at row 30 and ends before row 60; a page past the end is an
    // empty list.
    const start = (positiveInt(ctx.param('page'), 1) - 1) * perPage;
    const rows = ctx.chat.chat.messages
      .filter((m) => m.channel_id === channel.id)
      .sort(newestFirst);
    return ok(rows.slice(start, start + perPage));
  });

  router.post('user/chat', async (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const channel = ownChannel(ctx, user);
    if (!channel || ctx.param('channel_id') !== String(channel.id))
      return fail('This channel is not yours', 403, 403);
    // The delay comes after the ownership check, so a refused message is answered without waiting.
    if (ctx.chat.sendDelayMs > 0) await new Promise((r) => setTimeout(r, ctx.chat.sendDelayMs));
    const text = (name: string) => ctx.param(name);
    const part = ctx.request.parts.find((p) => p.name === 'attachment' && p.filename !== null);
    let attachment: Row | null = null;
    if (part) {
      const extension = text('file[extension]') ?? extname(part.filename ?? '');
      const ext = (extension.startsWith('.') ? extension : `.${extension}`).toLowerCase();
      // The stored name takes nothing from the client but a plain extension: "M4A" becomes ".m4a",
      // while one with a slash or more than five characters is dropped.
      const name = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}${/^\.[a-z0-9]{1,5}$/.test(ext) ? ext : ''}`;
      const path = `storage/chat/${name}`;
      ctx.chat.files.set(path, { bytes: part.bytes ?? Buffer.alloc(0) });
      const duration = text('meta_data[duration]');
      attachment = {
        id: Math.floor(Math.random() * 1e6),
        name: part.filename,
        extension,
        path,
        meta_data: duration === null ? null : JSON.stringify({ duration: Number(duration) }),
      };
    }
    const stored = ctx.chat.store({
      text: text('text'),
      product_detail: text('product_detail'),
      service_detail: text('service_detail'),
      order_detail: text('order_detail'),
      code: text('code'),
      channel_id: channel.id,
      customer_id: user.id,
      customer: customerUser(user),
      attachment_id: attachment?.id ?? null,
      attachment,
    });
    return ok(stored);
  });
}

export function registerSite(router: Router) {
  // pusher-js's channel authorisation: only the bearer customer's own presence channel
  router.post('/broadcasting/auth', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return { status: 403, body: { message: 'Forbidden' } };
    // Counts down one refusal per signed-in request: at 2, the next two are refused and the third
    // goes on to the real checks.
    if (ctx.chat.refuseAuth > 0) {
      ctx.chat.refuseAuth--;
      return { status: 403, body: { message: 'Forbidden' } };
    }
    const form = new URLSearchParams(ctx.request.rawBody);
    const socketId = form.get('socket_id') ?? '';
    const channelName = form.get('channel_name') ?? '';
    const channel = ownChannel(ctx, user);
    if (
      !channel ||
      channelName !== `presence-chat-channel-${channel.id}` ||
      !/^\d+\.\d+$/.test(socketId)
    )
      return { status: 403, body: { message: 'Forbidden' } };
    // The exact string that is signed must also be the one returned, so it is serialised once and
    // reused.
    const channelData = JSON.stringify({ user_id: String(user.id), user_info: customerUser(user) });
    const signature = signChannel(ctx.chat.secret, socketId, channelName, channelData);
    return {
      status: 200,
      body: { auth: `${ctx.chat.appKey}:${signature}`, channel_data: channelData },
    };
  });

  // The voice player page: the recording's path below the host, played by the browser. Its
  // address is always a path of this backend: empty segments go, so neither a leading "/" nor
  // "\" makes it another host's ("//evil.example/a.m4a").
  router.get('/user/chat/voice', (ctx) => {
    const url = ctx.param('url') ?? '';
    const segments = url.split(/[/\\]/).filter((s) => s !== '');
    // Dot segments must be refused here because `encodeURIComponent` leaves dots alone and a
    // browser would resolve ".." to a parent path.
    if (segments.length === 0 || /^[a-z][a-z0-9+.-]*:/i.test(url) || segments.some(isDotSegment))
      return html('<!doctype html><title>Voice</title><p>No recording</p>', 404);
    // Encoding keeps "?" and "#" inside the path; the HTML escape still matters because
    // `encodeURIComponent` leaves an apostrophe as it is.
    const src = escapeHtml('/' + segments.map(encodeURIComponent).join('/'));
    return html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Voice note</title>
<style>html,body{margin:0;height:100%;background:#fff}audio{width:100%;height:50px;display:block}</style>
</head><body><audio controls preload="metadata" src="${src}" aria-label="Voice note"></audio></body></html>`);
  });
}
