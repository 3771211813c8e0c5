/*
 * Shows the `quindle` episodes as a scrolling column of video players.
 */
import { quindle } from './episodes';
import { VideoSeries } from './VideoSeries';

export default function Motivasi_Quindle() {
  return <VideoSeries episodes={quindle} />;
}
