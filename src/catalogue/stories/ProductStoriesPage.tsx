// The product stories: a vertical pager over the rows a product list gave,
// one full-screen story per row, built only near the one on show (swiper's
// Virtual), moved by touch, mouse drags, the wheel and the trackpad. The
// status bar is black while the pager is open.

import { Swiper, SwiperSlide } from 'swiper/react';
import { Mousewheel, Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import type { PageProps } from '../../core/pageRegistry';
import { useStatusBarColour } from '../../ui_kit/statusBar';
import { textOf } from '../../ui_kit/values';
import { StoryItemPage } from './StoryItemPage';
import { STORIES_NONE, type Row } from './storyRules';
import styles from './stories.module.css';

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as Row[]) : [];
}

export function ProductStoriesPage({ params, route }: PageProps) {
  const ref = useStatusBarColour<HTMLDivElement>('#000000');
  // The list is the pager's own, fixed for its life.
  const items = rowsOf(params.items);
  return (
    <div ref={ref} className={styles.pager} data-testid="product-stories" data-count={items.length}>
      {items.length === 0 ? (
        <b className={styles.none} data-testid="stories-none">{STORIES_NONE}</b>
      ) : (
        <Swiper
          modules={[Virtual, Mousewheel]}
          direction="vertical"
          virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
          mousewheel={{ forceToAxis: true }}
          simulateTouch
          className={styles.swiper}
        >
          {items.map((row, i) => (
            <SwiperSlide key={textOf(row.id) + '#' + i} virtualIndex={i} className={styles.slide} data-testid="story-slide">
              <StoryItemPage item={row} route={route} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

export default ProductStoriesPage;
