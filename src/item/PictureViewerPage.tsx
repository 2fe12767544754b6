// The full-screen picture viewer of every item design: a black page with a
// close button and a zoomable gallery, one picture per page, opened on the
// picture that was tapped.

import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { close, pop } from '../core/pageStack';
import type { PageProps } from '../core/pageRegistry';
import { Icon } from '../ui_kit/Icon';
import { textOf } from '../ui_kit/values';
import { viewerStartIndex } from '../shop/item/itemRules';
import styles from './PictureViewerPage.module.css';

/**
 * Turns the untyped parameter into addresses a slide can show. Anything but an array gives an
 * empty list, and entries whose text is empty are dropped, so ['a', '', 'b'] becomes ['a', 'b'].
 */
function picturesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((p) => p !== '') : [];
}

export function PictureViewerPage({ params, route }: PageProps) {
  const picture = textOf(params.picture);
  const listed = picturesOf(params.pictures);
  // With nothing usable in the list, the gallery still gets one slide: the tapped picture itself.
  const pictures = listed.length > 0 ? listed : [picture];
  // The index is looked up in the filtered list because the slides are mapped from that same list;
  // a position in the raw parameter would be too high by the entries dropped before it. The single
  // fallback slide starts at 0.
  const start = listed.length > 0 ? viewerStartIndex(listed, picture) : 0;
  return (
    <div className={styles.page} data-testid="picture-viewer">
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="رجوع" onClick={() => (route ? close(route) : pop())}>
          <Icon name="arrow_back" size={20} color="#fff" />
        </button>
      </div>
      <Swiper modules={[Zoom]} zoom={{ minRatio: 1, maxRatio: 4 }} initialSlide={start} dir="rtl" className={styles.gallery}>
        {pictures.map((p, i) => (
          <SwiperSlide key={p + '#' + i} data-picture={p} data-index={i}>
            <div className="swiper-zoom-container">
              <img src={p} alt={'صورة ' + (i + 1)} className={styles.picture} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

export default PictureViewerPage;
