// Where the course pages lead.
export const courseDetailUrl = (id: string): string => `/course/pages/course/detail?id=${encodeURIComponent(id)}`;
export const courseCashierUrl = (orderId: string): string => `/cpay/index?type=101&id=${encodeURIComponent(orderId)}`;
/** The list searching `keyword`: encoded, so "&", "=", "#" and "%" reach the list as typed. */
export const courseSearchUrl = (keyword: string): string => `/course/pages/course/index?keyword=${encodeURIComponent(keyword)}`;
