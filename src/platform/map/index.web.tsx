import L from 'leaflet'
import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react'
import {View} from 'react-native'

import {buildSettings} from '@/services/buildSettings'

import {addLeafletStyles} from './leafletStyles'
import {MARKER_COLORS, MARKER_SIZE} from './markerColors'
import type {MapHandle, MapMarker, MapRegion, MapViewProps} from './types'

export type * from './types'

const MAX_ZOOM = 17

const boundsOfRegion = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
]

const iconOf = (marker: MapMarker): L.DivIcon => {
  const size = MARKER_SIZE[marker.picture]
  return L.divIcon({
    className: 'quepla-station-pin',
    html: '',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  })
}

// Leaflet builds the marker's element itself; its name and role are put on it afterwards.
const describe = (element: HTMLElement | undefined, marker: MapMarker) => {
  if (!element) return
  element.setAttribute('role', 'button')
  element.setAttribute('aria-label', marker.label)
  element.setAttribute('aria-pressed', marker.picture === 'chosen' ? 'true' : 'false')
  element.style.backgroundColor = MARKER_COLORS[marker.picture]
}

/**
 * Puts the markers' elements in the order a reader of the app meets them, right to left and
 * then top to bottom, so Tab walks them that way. Elements already in order stay where they
 * are: moving one would take the focus off it.
 */
function inReadingOrder(markers: (L.Marker | undefined)[]) {
  const placed = markers
    .map(marker => ({element: marker?.getElement(), at: marker?.getLatLng()}))
    .filter((m): m is {element: HTMLElement; at: L.LatLng} => !!m.element && !!m.at)
    .sort((a, b) => b.at.lng - a.at.lng || b.at.lat - a.at.lat)
  const pane = placed[0]?.element.parentElement
  if (!pane) return
  const now = Array.from(pane.children).filter(child => placed.some(p => p.element === child))
  if (now.every((child, index) => child === placed[index]?.element)) return
  for (const {element} of placed) pane.appendChild(element)
}

/** The web's map: Leaflet over raster tiles from the build's tile address. */
export const StationMap = forwardRef<MapHandle, MapViewProps>(function StationMap(
  {style, initialRegion, markers},
  ref,
) {
  const host = useRef<HTMLDivElement | null>(null)
  const map = useRef<L.Map | null>(null)
  const layer = useRef<L.LayerGroup | null>(null)
  const firstRegion = useRef(initialRegion)

  useEffect(() => {
    if (!host.current) return
    addLeafletStyles()
    const created = L.map(host.current, {
      zoomControl: false,
      attributionControl: false,
      maxZoom: MAX_ZOOM,
    })
    L.tileLayer(buildSettings.mapTileUrl, {maxZoom: MAX_ZOOM}).addTo(created)
    created.fitBounds(boundsOfRegion(firstRegion.current))
    layer.current = L.layerGroup().addTo(created)
    map.current = created
    // The host gets its size after the first layout.
    const resize = new ResizeObserver(() => created.invalidateSize())
    resize.observe(host.current)
    const markersDrawn = drawn.current
    return () => {
      resize.disconnect()
      markersDrawn.clear()
      created.remove()
      map.current = null
      layer.current = null
    }
  }, [])

  // Markers are kept and changed in place, so a redraw keeps the keyboard focus on them.
  const drawn = useRef(new Map<string, {marker: L.Marker; picture: string}>())
  const latest = useRef(markers)
  useEffect(() => {
    latest.current = markers
    const group = layer.current
    if (!group) return
    const wanted = new Set(markers.map(m => m.key))
    for (const [key, {marker}] of drawn.current) {
      if (!wanted.has(key)) {
        group.removeLayer(marker)
        drawn.current.delete(key)
      }
    }
    for (const item of markers) {
      const position: L.LatLngExpression = [item.coordinate.latitude, item.coordinate.longitude]
      let entry = drawn.current.get(item.key)
      if (!entry) {
        const marker = L.marker(position, {icon: iconOf(item), keyboard: true})
        const press = () => latest.current.find(m => m.key === item.key)?.onPress()
        marker.on('click', press)
        // A button takes Enter and Space as a tap; Leaflet's markers take neither.
        marker.on('keydown', ({originalEvent}: L.LeafletKeyboardEvent) => {
          if (originalEvent.key !== 'Enter' && originalEvent.key !== ' ') return
          originalEvent.preventDefault()
          if (!originalEvent.repeat) press()
        })
        marker.addTo(group)
        entry = {marker, picture: item.picture}
        drawn.current.set(item.key, entry)
      } else {
        entry.marker.setLatLng(position)
        if (entry.picture !== item.picture) {
          entry.marker.setIcon(iconOf(item))
          entry.picture = item.picture
        }
      }
      entry.marker.setZIndexOffset(item.picture === 'chosen' ? 1000 : 0)
      describe(entry.marker.getElement(), item)
    }
    inReadingOrder(markers.map(m => drawn.current.get(m.key)?.marker))
  }, [markers])

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, edgePadding, animated) => {
      if (!map.current || coordinates.length === 0) return
      const bounds = L.latLngBounds(coordinates.map(c => [c.latitude, c.longitude]))
      map.current.fitBounds(bounds, {
        paddingTopLeft: [edgePadding.left, edgePadding.top],
        paddingBottomRight: [edgePadding.right, edgePadding.bottom],
        animate: animated,
        maxZoom: 15,
      })
    },
    animateToRegion: region => {
      map.current?.flyToBounds(boundsOfRegion(region))
    },
  }))

  return (
    <View style={style}>
      {React.createElement('div', {
        ref: host,
        style: {position: 'absolute', inset: 0},
        'data-testid': 'station-map',
      })}
    </View>
  )
})
