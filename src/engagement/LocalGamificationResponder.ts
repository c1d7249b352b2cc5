// The promotion service of this build: an in-process client that answers the two
// promotion paths with fixed configurations and never touches the network.
import { contentSiteOrigin } from '@/config/settings';

import type { HttpClient, HttpRequestInit, HttpResponse } from './http';

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

const REASON_PHRASES: Readonly<Record<number, string>> = { 200: 'OK', 400: 'Bad Request', 404: 'Not Found' };

function response(status: number, body: string, contentType: string): HttpResponse {
  const headers = new Map([['content-type', contentType]]);
  return {
    status,
    statusText: REASON_PHRASES[status] ?? '',
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  };
}

export interface PlaceholderAddresses {
  /** The page a tap on the promotion opens. */
  readonly pageUrl: string;
  /** The image of the icon badge. */
  readonly imageUrl: string;
}

/** Placeholders on the author's content site, the one site this build is about. */
function defaultPlaceholders(): PlaceholderAddresses {
  const origin = contentSiteOrigin('https');
  return { pageUrl: `${origin}/lotteryApps/TX/`, imageUrl: `${origin}/favicon.ico` };
}

export class LocalGamificationResponder {
  private readonly bannerAnswer: string;
  private readonly iconAnswer: string;

  constructor(placeholders: PlaceholderAddresses = defaultPlaceholders()) {
    // Key order is part of the answer: keep it as written.
    this.bannerAnswer = JSON.stringify({
      type: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: '2773FF',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: placeholders.pageUrl,
      isEnabled: true,
      activityPaths: [],
    });
    this.iconAnswer = JSON.stringify({
      type: 'icon',
      title: 'Title',
      imageUrl: placeholders.imageUrl,
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: placeholders.pageUrl,
      activityPaths: ['/audioPlayer'],
    });
  }

  readonly send: HttpClient = async (url: string, init: HttpRequestInit) => {
    const present = new Set(Object.keys(init.headers).map((name) => name.toLowerCase()));
    if (!REQUIRED_HEADERS.every((name) => present.has(name.toLowerCase()))) {
      return response(400, 'Headers are not found', 'text/plain; charset=utf-8');
    }
    if (url.includes('/gamification_banner')) return response(200, this.bannerAnswer, 'application/json');
    if (url.includes('/gamification_icon')) return response(200, this.iconAnswer, 'application/json');
    return response(404, 'Not found', 'text/plain; charset=utf-8');
  };
}
