/** Where the browser refuses the storage: that history and favorites are not kept, and why. */
import { useService } from '../common/registry/useService';
import { S } from '../localization/S';
import { HistoryDatabase } from '../storage/historyDatabase';
import { NoticeLine } from './noticeLine';

export function StorageNotice() {
  const { refusal } = useService(HistoryDatabase).sqliteClient;
  return (
    <NoticeLine
      text={S.current.historyNotKept}
      detail={
        refusal === 'insecureOrigin' ? S.current.historyNotKeptOverHttp : S.current.historyNotKeptPrivate
      }
    />
  );
}
