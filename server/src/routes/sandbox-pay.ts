import type { Router } from '../http/router';
import { reply } from '../http/router';
import { text } from '../http/params';
import { sandboxPaid } from '../domain/orders';

export function sandboxPayRoutes(r: Router): void {
  // the sandbox payment sheet reports success here; the ticket may come in the query or the body
  r.post('/sandbox/pay/notify', false, (rc) => {
    const fromQuery = new URL(rc.req.url ?? '/', 'http://local').searchParams.get('ticket') ?? '';
    return reply(sandboxPaid(rc, fromQuery || text(rc.params, 'ticket', { max: 100 })), '支付成功');
  });
}
