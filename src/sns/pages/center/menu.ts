// The community menu's entries: text, picture under `imgurl`, and the page each opens.
export const MENU = [
  { text: '发布帖子', icon: 'post.png', url: '/sns/pages/editpost' },
  { text: '关注社区', icon: 'snsfollow.png', url: '/sns/pages/follow' },
  { text: '选择话题', icon: 'board.png', url: '/sns/pages/boardlist' },
  { text: '帖子管理', icon: 'myhisgory.png', url: '/sns/pages/history' },
  { text: '我的粉丝', icon: 'myfans.png', url: '/sns/pages/follow?show=3' },
  { text: '个人资料', icon: 'snsmdata.png', url: '/sns/pages/info' },
] as const;
