// A Kastorex ticket of many messages for the sandbox's support stand-in, shared by the browser test of a long
// conversation and the bench that times one.

/** The text of message `n` (1-based), as the stand-in stores it. */
export const longTicketMessage = (n) => `پیام شماره ${n} از گفتگوی بلند`;

/** A ticket of `count` messages, alternating between the user and an operator, in the module's tickets list. */
export function longTicket(id, count = 600) {
  const messages = Array.from({ length: count }, (_, i) => ({
    id: `${id}-m-${i}`,
    created_at: new Date(Date.UTC(2025, 2, 18, 8, 0, i)).toISOString(),
    content: longTicketMessage(i + 1),
    send_type: i % 2 === 0 ? 'user-to-operator' : 'operator-to-user',
    operator: i % 2 === 0 ? {} : { first_name: 'سارا', last_name: 'محمدی' },
    medias: [],
  }));
  // The department of the module's tickets list.
  return { _id: id, display_id: '4200', subject: 'گفتگوی بلند', created_at: messages[0].created_at, status: 'answered', operator_status: 'answered', department_id: '60affd86b04e951f303e4376', messages };
}
