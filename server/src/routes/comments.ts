/*
 * Turns the requests about goods reviews into typed input for the review functions. Listing works
 * with rc.user, while liking and publishing take the user from me(rc).
 */
import type { Router } from '../http/router';
import { me } from '../http/router';
import { optInt, optNumber, paging, reqInt, text, textList } from '../http/params';
import { commentsList, publishComment, toggleLike } from '../domain/reviews';
import { uploadExists } from '../domain/uploads';
import { optId } from './optional-id';

export function commentsRoutes(r: Router): void {
  // Registered with false and given rc.user rather than me(rc). The filter has_image is true only
  // for a 1; left out, it counts as 0.
  r.post('/api/comments/comments', false, (rc) => {
    const p = rc.params;
    return commentsList(
      rc,
      rc.user,
      {
        good_id: reqInt(p, 'good_id', '商品不存在'),
        evaluation_level: optId(p, 'evaluation_level', '评价等级参数错误'),
        has_image: optInt(p, 'has_image', 0, '参数错误', 0, 1) === 1,
      },
      paging(p),
    );
  });

  r.post('/api/comments/like', true, (rc) => toggleLike(rc, me(rc), reqInt(rc.params, 'comment_id', '评价不存在')));

  r.post('/api/comments/publish', true, (rc) => {
    const p = rc.params;
    // A missing star is passed on as 0 instead of being refused at this point.
    const star = optNumber(p, 'star', '请对商品进行评分', 0, 5);
    // The last argument ties the file check to this store's uploads folder, so publishComment can
    // ask about an image by name alone.
    return publishComment(
      rc,
      me(rc),
      {
        order_id: reqInt(p, 'order_id', '订单不存在'),
        good_id: reqInt(p, 'good_id', '订单商品不存在'),
        order_good_id: reqInt(p, 'order_good_id', '订单商品不存在'),
        star: star ?? 0,
        content: text(p, 'content', { max: 500, tooLong: '评价内容不能超过500字', keepSpaces: true }),
        images: textList(p, 'images', '图片参数错误', 9),
      },
      (name) => uploadExists(rc.runtime.store.uploadsDir, name),
    );
  });
}
