import { describe, expect, it } from 'vitest';
import { AnswerOrder } from './answer_order';

describe('AnswerOrder', () => {
  it('drops a poll that set off before a send once the send has answered, in either order of starting', () => {
    const pollFirst = new AnswerOrder();
    const poll = pollFirst.begin();
    pollFirst.begin(); // the send
    pollFirst.takeSend();
    expect(pollFirst.takeLoad(poll)).toBe(false);

    const sendFirst = new AnswerOrder();
    sendFirst.begin(); // the send
    const later = sendFirst.begin();
    sendFirst.takeSend();
    expect(sendFirst.takeLoad(later)).toBe(false);
  });

  it('shows loads that answer in order, and drops one that answers after a later one', () => {
    const order = new AnswerOrder();
    const first = order.begin();
    const second = order.begin();
    const third = order.begin();
    expect(order.takeLoad(first)).toBe(true);
    expect(order.takeLoad(third)).toBe(true);
    expect(order.takeLoad(second)).toBe(false);
  });

  it('shows a load that set off after a send had answered', () => {
    const order = new AnswerOrder();
    order.begin();
    order.takeSend();
    expect(order.takeLoad(order.begin())).toBe(true);
  });
});
