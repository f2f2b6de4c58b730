import type { DebugLog } from '../platform/log';
import type { FetchFunction } from './http';
import type { Settings } from './settings';

export interface Announcement {
  details: string;
  version: string;
}

export interface AnnouncementFeed {
  /** The feed's notes, newest (last in the feed) first; never rejects. */
  getAnnouncement(): Promise<Announcement[]>;
}

export interface AnnouncementFeedDependencies {
  settings: Pick<Settings, 'announcementsUrl' | 'timeLimits'>;
  fetch: FetchFunction;
  log: DebugLog;
}

// Completed by the What's New issue.
export function createAnnouncementFeed(_dependencies: AnnouncementFeedDependencies): AnnouncementFeed {
  return {
    async getAnnouncement() {
      return [];
    },
  };
}
