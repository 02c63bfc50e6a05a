import type { Router } from '../http/router';
import { me } from '../http/router';
import { optInt, optNumber, paging, reqInt, text, textList } from '../http/params';
import { categoryTree, goodsDetail, goodsIndex, homeIndex, myCollect, toggleCollect } from '../domain/catalog';
import { commentsList, myComments, publishComment, toggleLike } from '../domain/reviews';
import { uploadExists } from '../domain/uploads';
import { fail } from '../domain/errors';
import type { Params } from '../http/params';

function optId(p: Params, name: string, msg: string): number | null {
  const v = optInt(p, name, 0, msg);
  return p[name] === undefined || p[name] === null || String(p[name]).trim() === '' ? null : v;
}

export function goodsRoutes(r: Router): void {
  r.post('/api/home/index', false, (rc) => homeIndex(rc));

  r.post('/api/goods/good_category', false, (rc) => categoryTree(rc));

  r.post('/api/goods/index', false, (rc) => {
    const p = rc.params;
    const sortField = text(p, 'sort_field', { max: 10 }) || 'sale';
    const sort = text(p, 'sort', { max: 4 }) || 'desc';
    if (sortField !== 'sale' && sortField !== 'price') fail('排序参数错误');
    if (sort !== 'asc' && sort !== 'desc') fail('排序参数错误');
    return goodsIndex(
      rc,
      {
        good_name: text(p, 'good_name', { max: 50, tooLong: '搜索内容过长' }),
        first_category_id: optId(p, 'first_category_id', '分类参数错误'),
        second_category_id: optId(p, 'second_category_id', '分类参数错误'),
        special_area_id: optId(p, 'special_area_id', '专区参数错误'),
        sort_field: sortField,
        sort,
      },
      paging(p),
    );
  });

  r.post('/api/goods/detail', false, (rc) => goodsDetail(rc, rc.user, reqInt(rc.params, 'id', '商品不存在')));

  r.post('/api/goods/collect', true, (rc) => toggleCollect(rc, me(rc), reqInt(rc.params, 'good_id', '商品不存在')));

  r.post('/api/goods/mycollect', true, (rc) => myCollect(rc, me(rc), paging(rc.params)));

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
    const star = optNumber(p, 'star', '请对商品进行评分', 0, 5);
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

  r.post('/api/order/myComment', true, (rc) =>
    myComments(rc, me(rc), optId(rc.params, 'has_comment', '评价状态参数错误'), text(rc.params, 'ordersn', { max: 40 }), paging(rc.params)),
  );
}
