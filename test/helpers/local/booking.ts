// The booking page on the local server: the booking book of the tests, one per account.
// The e-mails a real server sends (an invitation, a cancellation) are printed.
import { BookingBook } from '../../booking/booking_server';
import { PerAccount, text, type Side, type SideContext } from './side';

export function bookingSide(ctx: SideContext): Side {
  const books = new PerAccount(() => new BookingBook());
  return ({ method, path, json, account }) => {
    const book = books.of(account);
    const answer = book.answer(method, path, json);
    if (answer === null || answer.status !== 200) return answer;
    if (path === '/api/booking/invite') {
      const to = text(json.email) || text(json.phone) || text(json.name);
      ctx.outbox(`booking invitation to ${to}: ${text((answer.body as Record<string, unknown>).url)}`);
    }
    if (path === '/api/booking/cancel') {
      const b = book.bookings.find((x) => x.id === json.id);
      if (b) ctx.outbox(`cancellation to ${b.email ?? b.phone ?? b.name}: ${b.startAt}`);
    }
    return answer;
  };
}
