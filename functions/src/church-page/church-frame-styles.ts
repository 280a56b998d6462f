// The first frame's styles: the app's screen at the same places and sizes (the UI kit's toolbar,
// segment, buttons and the screen's own rules), light and dark, with no font or file to fetch.
export const CHURCH_FRAME_STYLES = `<style>
.church-frame{overflow-y:auto;overflow-x:hidden;font-size:16px}
#start-screen.church-frame svg{display:block;width:24px;height:24px;fill:currentColor;stroke:currentColor}
.church-frame .ionicon-fill-none{fill:none}
.church-frame .ionicon-stroke-width{stroke-width:32px}
#start-screen.church-frame p svg{display:inline-block;width:1em;height:1em}
.cf-toolbar{position:sticky;top:0;z-index:1;display:flex;align-items:center;height:56px;padding:0 4px;box-sizing:border-box;background:#fff;color:#424242;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}
.cf-toolbar .cf-button{width:48px;height:48px;padding:12px;margin:0;color:inherit}
.cf-title{flex:1;padding:0 20px;line-height:24px;font-size:1.25rem;font-weight:500;letter-spacing:.0125em}
.cf-button{display:inline-flex;box-sizing:border-box;width:40px;height:40px;margin:4px 2px;padding:8px;color:#0054e9;vertical-align:middle}
.cf-small{width:28px;height:28px;padding:5px}
#start-screen .cf-small svg{width:18px;height:18px}
.cf-content{display:flow-root;padding:0 12px 16px}
.cf-name{flex:1 1 auto;font-weight:bold;margin:18px 0 10px;line-height:1.2}
.cf-parish .cf-name{font-size:1.4em}
.cf-church .cf-name{font-size:1.625rem}
.cf-name-line{display:flex;align-items:center;flex-wrap:wrap}
.cf-keep{display:inline-flex}
.cf-hours{white-space:pre-line}
.cf-parish{display:grid;grid-template-columns:minmax(0,3fr) minmax(0,1fr);padding:5px}
.cf-parish>*{padding:5px}
.cf-actions{display:flex;flex-direction:column;align-items:center}
.cf-church-actions{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:10px;padding:10px}
.cf-block-button{display:flex;align-items:center;justify-content:center;min-height:36px;margin:4px 0;border-radius:4px;background:#0054e9;color:#fff;font-size:14px;font-weight:500;letter-spacing:.06em;text-transform:uppercase;box-shadow:0 3px 1px -2px rgba(0,0,0,.2),0 2px 2px 0 rgba(0,0,0,.14),0 1px 5px 0 rgba(0,0,0,.12)}
#start-screen .cf-picture{display:block;width:100%;height:auto;aspect-ratio:auto;margin:0}
.start-parish #start-screen .cf-picture{display:block}
.cf-kinds{display:flex;height:58px;font-size:14px;font-weight:500;letter-spacing:.06em;text-transform:uppercase}
.cf-kinds span{flex:1;display:flex;align-items:center;justify-content:center;color:rgba(0,0,0,.6);border-bottom:2px solid transparent}
.cf-kinds .cf-on{color:#0054e9;border-bottom-color:#0054e9}
.church-frame h3{font-size:22px;margin:16px 0 10px;line-height:1.2;font-weight:500}
.church-frame p{margin:16px 0}
.cf-none{color:#666}
.cf-day{color:#0054e9}
.cf-pill{display:inline-flex;align-items:center;min-height:44px}
.cf-pill .cf-chip{gap:6px}
#start-screen .cf-pill svg{width:1em;height:1em;fill:currentColor}
.cf-chip{display:inline-flex;align-items:center;box-sizing:border-box;min-height:32px;margin:4px;padding:6px 12px;border:1px solid rgba(0,0,0,.32);border-radius:16px;color:rgba(0,0,0,.87);font-size:.875rem;line-height:normal;vertical-align:middle}
@media (prefers-color-scheme:dark){
.cf-toolbar{background:#1f1f1f;color:#fff}
.cf-kinds span{color:rgba(255,255,255,.6)}
.cf-button,.cf-day,.cf-kinds .cf-on{color:#4d8dff}
.cf-kinds .cf-on{border-bottom-color:#4d8dff}
.cf-chip{border-color:rgba(255,255,255,.32);color:rgba(255,255,255,.87)}
}
</style>`;
