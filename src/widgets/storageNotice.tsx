/** Where the browser refuses the storage, or the phone cannot open it: that history and favorites are not kept, and why. */
import { useService } from '../common/registry/useService';
import { S } from '../localization/S';
import { HistoryDatabase } from '../storage/historyDatabase';
import { NoticeLine } from './noticeLine';

export function StorageNotice() {
  const { refusal } = useService(HistoryDatabase).sqliteClient;
  if (refusal === 'storageFailed')
    return (
      <NoticeLine text={S.current.historyNotKeptOnPhone} detail={S.current.historyNotKeptOnPhoneDetail} />
    );
  return (
    <NoticeLine
      text={S.current.historyNotKept}
      detail={
        refusal === 'insecureOrigin' ? S.current.historyNotKeptOverHttp : S.current.historyNotKeptPrivate
      }
    />
  );
}
