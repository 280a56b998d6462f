// Church photos of the demo data ("/pictures/church-{id}.jpg"): drawn placeholders.
import { send, type Route } from './http.ts';
import { churchPhoto } from './pictures.ts';

export const picturesRoute: Route = (_req, res, url) => {
  const match = /^\/pictures\/church-(\d{1,9})\.(jpg|png)$/.exec(url.pathname);
  if (!match) return false;
  send(res, 200, churchPhoto(480, 320, Number(match[1])), 'image/png');
  return true;
};
