// The UI kit's icons that the church's first frame shows, as inline SVG (the kit draws the same data).
import {
  arrowBackSharp,
  call,
  ellipsisHorizontal,
  locationOutline,
  mail,
  menuSharp,
  navigate,
  shareSocialOutline,
  starOutline,
  time,
} from 'ionicons/icons';

const svg = (data: string) => data.slice(data.indexOf('<svg')).replace(" class='ionicon'", '');

export const FRAME_ICONS = {
  back: svg(arrowBackSharp),
  menu: svg(menuSharp),
  location: svg(locationOutline),
  mail: svg(mail),
  call: svg(call),
  time: svg(time),
  navigate: svg(navigate),
  star: svg(starOutline),
  share: svg(shareSocialOutline),
  more: svg(ellipsisHorizontal),
};
