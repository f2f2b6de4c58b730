import { describeForLog, type DebugLog } from '../platform/log';
import type { FetchFunction } from '../shared/types';
import { httpRequest, TransportError } from './http';
import {
  compactJsonText,
  JsonNumber,
  numberText,
  parseJsonTree,
  type JsonTree,
} from './jsonWithNumberText';
import { decodeBody, ReplyFormatError } from './replyDecoding';
import type { Settings } from './settings';

export interface Announcement {
  details: string;
  version: string;
}

/**
 * Why the feed could not be read: no reply in time or no connection, a status other than
 * 200, or a body that is not a JSON array in its charset.
 */
export type FeedFailure = 'unreachable' | 'status' | 'unreadable';

/** A feed read: its notes (possibly none), or the reason there are none to show. */
export type AnnouncementReply =
  { kind: 'list'; announcements: Announcement[] } | { kind: 'failed'; reason: FeedFailure };

export interface AnnouncementFeed {
  /** The feed's notes, newest (last in the feed) first, or a failure; never rejects. */
  getAnnouncement(): Promise<AnnouncementReply>;
}

export interface AnnouncementFeedDependencies {
  settings: Pick<Settings, 'announcementsUrl' | 'timeLimits'>;
  fetch: FetchFunction;
  log: DebugLog;
}

export function createAnnouncementFeed({
  settings,
  fetch,
  log,
}: AnnouncementFeedDependencies): AnnouncementFeed {
  return {
    async getAnnouncement() {
      try {
        // A plain GET: no query and no headers of ours, so the browser sends it without a preflight.
        const reply = await httpRequest(fetch, {
          url: settings.announcementsUrl,
          timeoutMs: settings.timeLimits.feedMs,
        });
        // Another status is an answer, not a fault: nothing logged, nothing read.
        if (reply.status !== 200) return { kind: 'failed', reason: 'status' };
        // JSON is UTF-8 unless the server says otherwise.
        const text = decodeBody(reply.bytes, reply.header('content-type'), {
          whenUnnamed: 'utf-8',
        });
        const feed = parseJsonTree(text);
        if (!Array.isArray(feed))
          throw new ReplyFormatError(`The announcement feed is ${kindOf(feed)}, not a JSON array`);
        return { kind: 'list', announcements: feed.map(toAnnouncement).reverse() };
      } catch (error) {
        log.debug(`Announcement feed: ${describeForLog(error)}`);
        return {
          kind: 'failed',
          reason: error instanceof TransportError ? 'unreachable' : 'unreadable',
        };
      }
    },
  };
}

/** An element that is not an object has no members to show: "" and "Version: " alone. */
function toAnnouncement(element: JsonTree): Announcement {
  const members = element instanceof Map ? element : undefined;
  return { details: textForm(members?.get('details')), version: textForm(members?.get('version')) };
}

/**
 * A member's text: a string unchanged, absent or null as "", numbers and truth values in their
 * ordinary text, and an array or object as its compact JSON text.
 */
function textForm(value: JsonTree | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return numberText(value);
  return compactJsonText(value);
}

function kindOf(value: JsonTree): string {
  if (value === null) return 'null';
  if (value instanceof Map) return 'an object';
  if (value instanceof JsonNumber) return 'a number';
  return `a ${typeof value}`;
}
