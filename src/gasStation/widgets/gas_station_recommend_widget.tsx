// One station of the list page: the discounted price, the station's own price struck through, the
// discount chip, the name, distance and address, and "去加油". A tap on the card or its button sends
// one statistic and opens the station's detail page with the user's and the station's positions.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import { linearGradient } from '../../models/painting_values';
import { isDarkMode } from '../../utilities/styles';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { ImageHelper } from '../../utilities/image_helper';
import type { GasStationRecommend } from '../models/gas_station_recommend';
import { displayPrice, getDistanceText } from '../utilities/gas_station_helper';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs, pushGasStationDetail } from '../utilities/gas_station_utils';
import { createGasClickable, createOneTag } from './gas_station_views';

export const GAS_ACCENT_RED = '#f03e3e';
const GAS_BLUE = 0xff357fff;

export interface GasStationRecommendWidgetProps {
  readonly recommend: GasStationRecommend;
  readonly longitude: number;
  readonly latitude: number;
}

/** The texts of a card, as drawn. */
export function recommendTexts(recommend: GasStationRecommend): {
  price: string;
  gunPrice: string;
  place: string;
} {
  return {
    // "¥" (U+00A5) before the discounted price, "￥" (U+FFE5) in the station's own: two distinct signs.
    price: `¥${displayPrice(recommend.enterprisePrice)}/L`,
    gunPrice: `油站价￥${displayPrice(recommend.priceGun)}/L`,
    place: `距您${getDistanceText(recommend.distance)}  ${recommend.gasAddress}`,
  };
}

/** The detail page's parameters: positions stay numbers and "oilNo" an integer. */
export function detailParameters(
  recommend: GasStationRecommend,
  longitude: number,
  latitude: number,
): Record<string, string | number> {
  return {
    gasId: recommend.gasId,
    longitude,
    latitude,
    oilNo: recommend.oilNo,
    toLongitude: recommend.longitude,
    toLatitude: recommend.latitude,
  };
}

export function openStation(recommend: GasStationRecommend, longitude: number, latitude: number): void {
  statButtonClick(GasStatPage.list, GasStatButton.stationCard, { gas_id: recommend.gasId });
  pushGasStationDetail(detailParameters(recommend, longitude, latitude));
}

export function GasStationRecommendWidget({
  recommend,
  longitude,
  latitude,
}: GasStationRecommendWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const dark = isDarkMode(useBuildContext(ref));
  const texts = recommendTexts(recommend);
  const titleColor = dark ? '#e8e8e8' : '#1f1f1f';
  const subColor = dark ? '#9a9a9a' : '#8c8c8c';
  const onTap = () => openStation(recommend, longitude, latitude);
  const priceText = texts.price.slice(1, -2);
  const row = (
    <div data-gas-card-row="" style={{ display: 'flex', alignItems: 'center', flex: '1 1 0', minHeight: 0 }}>
      <div data-gas-card-left="" style={{ width: gasRs(78), flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <div
          data-gas-card-price={texts.price}
          style={{ color: GAS_ACCENT_RED, whiteSpace: 'nowrap', fontSize: gasRs(12) }}
        >
          ¥<span style={{ fontSize: gasRs(20), fontWeight: 600 }}>{priceText}</span>/L
        </div>
        <div
          data-gas-card-gun-price=""
          style={{ color: subColor, fontSize: gasRs(10), textDecoration: 'line-through', whiteSpace: 'nowrap' }}
        >
          {texts.gunPrice}
        </div>
        <div data-gas-card-discount="" style={{ display: 'flex', marginTop: gasRs(3), minHeight: gasRs(14) }}>
          {createOneTag(
            recommend.discountMsg,
            insetsFromLTRB(gasRs(4), gasRs(1), gasRs(4), gasRs(1)),
            linearGradient([0xffff9a3d, 0xffff5a1f]),
          )}
        </div>
      </div>
      <div
        style={{
          width: gasRs(1),
          alignSelf: 'stretch',
          margin: `${gasRs(4)}px ${gasRs(10)}px`,
          background: dark ? '#33353a' : '#eeeeee',
          flex: 'none',
        }}
      />
      <div data-gas-card-right="" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-gas-card-name=""
          style={{
            color: titleColor,
            fontSize: gasRs(15),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {recommend.gasName}
        </div>
        <div
          data-gas-card-place=""
          style={{
            color: subColor,
            fontSize: gasRs(11),
            lineHeight: `${gasRs(15)}px`,
            marginTop: gasRs(4),
            whiteSpace: 'pre-wrap',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.place}
        </div>
      </div>
      <div data-gas-card-go="" style={{ flex: 'none', marginLeft: gasRs(8) }}>
        {createGasClickable(
          '去加油',
          {
            width: gasRs(60),
            height: gasRs(28),
            radius: gasRs(14),
            fontSize: gasRs(13),
            stateColors: { bgColor: GAS_BLUE, titleColor: 0xffffffff },
          },
          onTap,
        )}
      </div>
    </div>
  );
  const highlighted = recommend.recommend;
  return (
    <div
      ref={ref}
      role="button"
      data-vora-view-name="GasStationRecommendWidget"
      data-gas-card={recommend.gasId}
      data-gas-recommended={highlighted ? '' : undefined}
      onClick={(event) => {
        // The button runs the same action itself: its click is not also the card's.
        if ((event.target as Element).closest('[data-gas-card-go]') !== null) return;
        onTap();
      }}
      style={{
        position: 'relative',
        height: gasRs(highlighted ? 107 : 94),
        boxSizing: 'border-box',
        borderRadius: gasRs(12),
        display: 'flex',
        flexDirection: 'column',
        padding: `${highlighted ? 0 : gasRs(12)}px ${gasRs(12)}px ${gasRs(12)}px`,
        cursor: 'pointer',
        overflow: 'hidden',
        ...(highlighted
          ? {
              border: `${gasRs(1)}px solid transparent`,
              background: dark
                ? 'linear-gradient(180deg, #3a2a1c, #1e1f22) padding-box, linear-gradient(135deg, #ff9a3d, #ffd29a) border-box'
                : 'linear-gradient(180deg, #fff3e6, #ffffff) padding-box, linear-gradient(135deg, #ff9a3d, #ffd29a) border-box',
            }
          : { background: dark ? '#1e1f22' : '#ffffff' }),
      }}
    >
      {highlighted ? (
        <div
          data-gas-recommend-tag=""
          style={{ position: 'relative', width: gasRs(100), height: gasRs(22), marginLeft: -gasRs(12), flex: 'none' }}
        >
          {ImageHelper.asset('images/gas_station_recommend_tag.png', gasRs(100), { height: gasRs(22) })}
          <span
            style={{
              position: 'absolute',
              left: gasRs(10),
              top: 0,
              lineHeight: `${gasRs(22)}px`,
              fontSize: gasRs(11),
              color: '#ffffff',
            }}
          >
            推荐油站
          </span>
        </div>
      ) : null}
      {row}
    </div>
  );
}
