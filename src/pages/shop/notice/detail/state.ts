// The notice detail's state: placeholders until the reply.
export const noticeDetailState = () => ({
  id: '' as string,
  title: '-',
  createtime: '-',
  /** the notice's HTML, drawn through the rich-text renderer only */
  detail: '',
  show: false,
});

export type NoticeDetailState = ReturnType<typeof noticeDetailState>;
