import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { tr } from '@/kit/kit';
import { EmptyListWidget } from './empty_list_widget';

/** What a medicine list shows when its filter holds no medicine. */
export function MedicinesEmptyListWidget() {
  return (
    <EmptyListWidget icon={FolderOpenOutlined} text={tr("You don't have any medicine inside this filter")} />
  );
}
