import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { isWebAddress } from '../core/webAddress';
import { platform } from '../platform/current';
import type { AdModel } from './AdModel';

/** How long each banner shows before the next. */
export const BANNER_INTERVAL_MS = 3000;

export interface BannerCarouselProps {
  /** The banner ads, shown in this order; nothing is drawn for none. */
  readonly ads: readonly AdModel[];
  /** The carousel's height as CSS (the page sizes it). */
  readonly height: string;
}

/** Only web links leave the app from a banner; any other scheme is ignored. */
export function bannerLink(ad: AdModel): string | null {
  const link = ad.advert_param_1.trim();
  return isWebAddress(link) ? link : null;
}

function openBanner(ad: AdModel): void {
  const link = bannerLink(ad);
  if (link === null) return;
  platform()
    .urlLauncher.launch(link, 'externalApplication')
    .then((opened) => {
      if (!opened) log('could not open ' + link);
    })
    .catch((error: unknown) => log('could not open ' + link, error));
}

/** The banner ads' images, one at a time, the next every 3 s; a tap opens the ad's web link. */
export function BannerCarousel({ ads, height }: BannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const count = ads.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const ad = ads[index % count] as AdModel;
  return (
    <div
      data-testid="banner-carousel"
      style={{ flex: 'none', width: '100%', height, overflow: 'hidden', cursor: 'pointer' }}
      onClick={() => openBanner(ad)}
    >
      <img
        data-testid="banner-image"
        src={ad.advert_param_0}
        alt={ad.advert_title}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}
