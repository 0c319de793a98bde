import { playCircleOutline, refreshOutline, stopCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type Clock, Stopwatch, stopwatchText } from '../../helper/stopwatch';
import './routine.css';
import { Icon } from '../common/Icon';

/**
 * Start or stop, reset, and the time run so far. The shown time is read from the stopwatch's
 * clock at every tick, and each tick is armed for the moment the next whole second is due, so
 * late timers (a busy or throttled phone) never make it fall behind. Closing the screen ends the
 * ticking.
 */
export function CustomStopWatch({ clock }: { clock?: Clock }) {
  const [watch] = useState(() => new Stopwatch(clock));
  const [fresh, setFresh] = useState(true);
  const [stopped, setStopped] = useState(true);
  const [text, setText] = useState('00:00:00');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const disarm = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const arm = () => {
    disarm();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (watch.running) arm();
      setText(stopwatchText(watch.elapsedMs));
    }, watch.untilNextSecond);
  };
  // No tick may land on a closed screen.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const start = () => {
    setFresh(false);
    setStopped(false);
    watch.start();
    arm();
  };
  const stop = () => {
    setStopped(true);
    watch.stop();
    disarm();
    setText(stopwatchText(watch.elapsedMs));
  };
  const reset = () => {
    setFresh(true);
    watch.reset();
    stop();
    setText('00:00:00');
  };

  const running = !fresh && !stopped;
  return (
    <div className="stop-watch" data-testid="stop-watch">
      <button
        type="button"
        className="stop-watch-button"
        aria-label={running ? 'Stop' : 'Start'}
        onClick={running ? stop : start}
      >
        <Icon icon={running ? stopCircleOutline : playCircleOutline} />
      </button>
      <button type="button" className="stop-watch-button" aria-label="Reset" onClick={reset}>
        <Icon icon={refreshOutline} />
      </button>
      <div className="stop-watch-gap" />
      <div className="stop-watch-time" role="timer" aria-label="Time run" aria-live="off">
        {text}
      </div>
    </div>
  );
}

export default CustomStopWatch;
