import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../src/common/AppBar';
import { appNavigator, Page, type PageProps } from '../../src/common/navigator';
import { u } from '../../src/common/screen';
import { VideoPlayer, type PanelBuilder } from '../../src/common/video/VideoPlayer';
import { VideoView } from '../../src/common/video/VideoView';
import type { Courseware } from '../../src/models/Courseware';
import { PlayerControlPanel } from '../../src/pages/course/player/PlayerControlPanel';

/**
 * One lesson playing in a 375 × 211 video view under the control panel, as the course page holds it:
 * seeking allowed, the panel's back pops the top page (the full-screen layer first). The panel's
 * callbacks are counted on the page, for the test to read.
 */
function LessonPlayerView({ page }: PageProps<LessonPlayerPage>) {
  const { lesson } = page;
  const [player] = useState(() => new VideoPlayer());
  const [calls, setCalls] = useState<Record<string, number>>({});
  const count = useCallback(
    (name: string) => () => setCalls((old) => ({ ...old, [name]: (old[name] ?? 0) + 1 })),
    [],
  );

  useEffect(() => {
    void player.setScreenOn(true);
    void player.setDataSource(lesson.cwreleasedir ?? '', { autoPlay: true });
    return () => {
      void player.release();
      void player.setScreenOn(false);
    };
  }, [player, lesson]);

  const panel = useCallback<PanelBuilder>(
    (shown, viewSize) => (
      <PlayerControlPanel
        player={shown}
        viewSize={viewSize}
        title={lesson.cwname ?? ''}
        seekAllowed
        onBack={() => appNavigator.pop()}
        onError={count('onError')}
        onTogglePlay={count('onTogglePlay')}
        onCompleted={count('onCompleted')}
        onPrepared={count('onPrepared')}
        onPositionChanged={() => undefined}
      />
    ),
    [lesson, count],
  );

  return (
    <>
      <AppBar title="课程详情" />
      <IonContent scrollY={false}>
        <div style={{ height: u(211) }}>
          <VideoView player={player} panelBuilder={panel} />
        </div>
        <p data-testid="panel-callbacks" style={{ padding: 16 }}>
          {Object.entries(calls)
            .map(([name, times]) => `${name} ${times}`)
            .join(', ')}
        </p>
      </IonContent>
    </>
  );
}

export class LessonPlayerPage extends Page {
  readonly component = LessonPlayerView;

  constructor(readonly lesson: Courseware) {
    super();
  }
}
