// Church photos of the demo data ("/pictures/church-{id}.jpg"): drawn placeholders.
import { send, type Route } from './http.ts';
import { churchPhoto } from './pictures.ts';

const PICTURE = /^\/pictures\/church-(\d{1,9})\.(jpg|png)$/;

export const picturesRoute: Route = {
  handles: (url) => PICTURE.test(url.pathname),
  answer(_req, res, url) {
    send(res, 200, churchPhoto(480, 320, Number(PICTURE.exec(url.pathname)![1])), 'image/png');
  },
};
