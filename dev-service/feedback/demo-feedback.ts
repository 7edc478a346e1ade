// The demo tickets of «Белый Сад»: two waiting (one late), one answered with a reply, hours ago.
export type DemoTicket = {
  type: 'question' | 'complaint' | 'suggestion';
  text: string;
  author: string;
  anonymous?: boolean;
  ago_h: number;
  /** Replies after the opening text: who wrote, what, hours ago. */
  replies?: { director: boolean; text: string; ago_h: number }[];
};

export const DEMO_TICKETS: Record<number, DemoTicket[]> = {
  1: [
    { type: 'question', text: 'Можно поменяться сменой в субботу с Лебедевым?', author: '+79990000004', ago_h: 30 },
    { type: 'suggestion', text: 'Давайте поставим второй кофейный аппарат на баре.', author: '+79990000009', ago_h: 3 },
    {
      type: 'question',
      text: 'Когда выдадут новую форму?',
      author: '+79990000003',
      ago_h: 50,
      replies: [{ director: true, text: 'На следующей неделе, во вторник.', ago_h: 46 }],
    },
  ],
};
