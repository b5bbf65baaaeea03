import { contrastRatio, textOn } from '../../core/ui/contrast';
import { FEEDS_SUB_CATES, OTHER_CATE_COLOR } from './feeds.logic';

// The winter list's band (#95b0ee) is the same colour as OTHER_CATE_COLOR.
it('the tags and score on every card band read at 4.5:1 or better', () => {
  for (const ground of [...FEEDS_SUB_CATES.map((c) => c.color), OTHER_CATE_COLOR]) {
    expect([ground, (contrastRatio(textOn(ground), ground) ?? 0) >= 4.5]).toEqual([ground, true]);
  }
});
