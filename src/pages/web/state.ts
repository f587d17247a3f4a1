// The web page's fields: the one address it shows, as a page or as a picture.
export function webState() {
  return {
    url: '',
    img: '',
  };
}

export type WebState = ReturnType<typeof webState>;
