// The few rules of Leaflet's style sheet that the map needs to lay out its panes and tiles,
// added once to the page with the first map.
const RULES = `
.leaflet-container{overflow:hidden;position:relative;outline:none;background:#e8eef0;touch-action:none;-webkit-tap-highlight-color:transparent}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-tile{visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-marker-pane{z-index:600}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-interactive{cursor:pointer}
.leaflet-control-container{display:none}
.quepla-station-pin{box-sizing:border-box;border:3px solid #fff;border-radius:50%;box-shadow:0 1px 4px rgba(0,0,0,.35)}
`

let added = false

export function addLeafletStyles(): void {
  if (added || typeof document === 'undefined') return
  added = true
  const style = document.createElement('style')
  style.setAttribute('data-map', 'leaflet')
  style.textContent = RULES
  document.head.appendChild(style)
}
