import { kelvaro, marvesto, more, quindle, tovenzi } from './episodes';
import { VideoSeries } from './VideoSeries';

// The programmes' video series, one screen each: the same column of players over its own episodes.

export function Motivasi_Kelvaro() {
  return <VideoSeries episodes={kelvaro} />;
}

export function Motivasi_Tovenzi() {
  return <VideoSeries episodes={tovenzi} />;
}

export function Motivasi_Marvesto() {
  return <VideoSeries episodes={marvesto} />;
}

export function Motivasi_Quindle() {
  return <VideoSeries episodes={quindle} />;
}

export function Motivasi_More() {
  return <VideoSeries episodes={more} />;
}
