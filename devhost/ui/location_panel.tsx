// The Platform panel's Location section: the location service switch, the permission state, what
// the host's permission dialog and real-time location answer, the location settings page, the
// installed map applications and the URLs handed to them.
import { useState } from 'react';
import { LOCATION_PERMISSIONS, type LocationPermission } from '@vora/toolkit';
import {
  DEFAULT_POSITION,
  MAP_APP_SCHEMES,
  PERMISSION_ANSWERS,
  type DevHostLocation,
  type PermissionAnswer,
} from '../devhost_location';
import { useObservable } from './use_observable';

/**
 * The checkboxes, selects and answer buttons write straight to the location object, and the render
 * reads the result back from it. The two coordinate fields are the exception: they edit a local
 * draft that takes effect when "Answer this position" is pressed.
 */
export function LocationPanel({ location }: { location: DevHostLocation }) {
  // The inputs are controlled by values read from this mutable object. Without a render after each
  // change they would spring back to the old value.
  useObservable(location);
  // The draft starts from DEFAULT_POSITION and not from location.position. After the panel is
  // closed and reopened the fields show the default again, while the answer line still shows what
  // is configured. A cleared field becomes 0, because Number('') is 0.
  const [position, setPosition] = useState<{ longitude: number; latitude: number }>({ ...DEFAULT_POSITION });
  // The kind decides which fields exist: longitude and latitude can be read only for "position".
  // The other two kinds, "noContent" and "never", are shown as words.
  const answer = location.position;
  // The casts on the select values hold because the options are built from the same constant lists
  // as the types. The "never" option changes its label alone; the value handed to
  // setPermissionAnswer is still "never". Of the launched URLs the last five are listed, keyed by
  // time and URL together so that the same URL launched at two different times gives two distinct
  // keys.
  return (
    <div data-devhost-location="">
      <h3>Location</h3>
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={location.serviceOn}
            onChange={(e) => location.setServiceEnabled(e.target.checked)}
          />{' '}
          location service on
        </label>
        <label>
          permission{' '}
          <select
            value={location.permission}
            onChange={(e) => location.setPermission(e.target.value as LocationPermission)}
          >
            {LOCATION_PERMISSIONS.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
        </label>
        <label>
          permission dialog{' '}
          <select
            value={location.permissionAnswer}
            onChange={(e) => location.setPermissionAnswer(e.target.value as PermissionAnswer)}
          >
            {PERMISSION_ANSWERS.map((p) => (
              <option key={p} value={p}>
                {p === 'never' ? 'never answers' : p}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <label className="number-field">
          longitude
          <input
            type="number"
            step={0.000001}
            value={position.longitude}
            onChange={(e) => setPosition({ ...position, longitude: Number(e.target.value) })}
          />
        </label>
        <label className="number-field">
          latitude
          <input
            type="number"
            step={0.000001}
            value={position.latitude}
            onChange={(e) => setPosition({ ...position, latitude: Number(e.target.value) })}
          />
        </label>
        <button type="button" onClick={() => location.setPosition({ kind: 'position', ...position })}>
          Answer this position
        </button>
        <button type="button" onClick={() => location.setPosition({ kind: 'noContent' })}>
          No content
        </button>
        <button type="button" onClick={() => location.setPosition({ kind: 'never' })}>
          Never answer
        </button>
      </div>
      <div className="row">
        <span data-devhost-position-answer="">
          real-time location:{' '}
          {answer.kind === 'position'
            ? `${answer.longitude}, ${answer.latitude}`
            : answer.kind === 'noContent'
              ? 'no content'
              : 'never answers'}
        </span>
        <span>location settings opened: {location.settingsOpened}</span>
      </div>
      <div className="row">
        map apps:
        {[...MAP_APP_SCHEMES.keys()].map((name) => (
          <label key={name}>
            <input
              type="checkbox"
              checked={location.installedMaps.has(name)}
              onChange={(e) => {
                // Works on a copy, so the location's own set is not edited behind its back and the
                // change goes through setInstalledMaps, where it can be announced.
                const names = new Set(location.installedMaps);
                if (e.target.checked) names.add(name);
                else names.delete(name);
                // Rebuilds the list in the order of MAP_APP_SCHEMES, whatever order the boxes were
                // ticked in. With keys A, B, C and C installed, ticking A passes [A, C]. A name
                // that is not a key of that map is dropped.
                location.setInstalledMaps([...MAP_APP_SCHEMES.keys()].filter((n) => names.has(n)));
              }}
            />{' '}
            {name}
          </label>
        ))}
      </div>
      <ul className="host-list" data-devhost-launched-urls="">
        {location.launchedUrls.slice(-5).map((l) => (
          <li key={`${l.at}-${l.url}`}>{l.url}</li>
        ))}
      </ul>
    </div>
  );
}
