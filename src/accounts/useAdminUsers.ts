import type { QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ordersRefusal } from '@/ui/maintenance/deleteMessages';
import { prefetchMaintenanceList, useMaintenanceList } from '@/ui/maintenance/useMaintenanceList';
import type { SaveSession } from '@/ui/maintenance/useSheetForm';
import { deleteUser, getAllUsers, getUserOrderCount, type UserRow } from '@/data/facade';

import { normalizeRole, registerUser, updateUserProfile } from './accountService';
import type { UserSaveInput } from './userForm';

export const LAST_ADMIN_MESSAGE = 'At least one administrator must remain.';

const isAdmin = (user: UserRow) => normalizeRole(user.role) === 'admin';

/** Whether account `id` is, as stored now, the only one with the role admin. */
async function isLastAdmin(id: number): Promise<boolean> {
  const admins = (await getAllUsers()).filter(isAdmin);
  return admins.length === 1 && admins[0].id === id;
}

const USERS_KEY = 'users';

/** Starts the Users screen's first read, into the entry its hook reads. */
export function prefetchAdminUsers(client: QueryClient): Promise<void> {
  return prefetchMaintenanceList(client, USERS_KEY, getAllUsers);
}

/** The user administration screen's state; `userId` is the signed-in administrator's id. */
export function useAdminUsers(userId: number) {
  const list = useMaintenanceList(USERS_KEY, getAllUsers);
  const [modalVisible, setModalVisible] = useState(false);
  const [editingUser, setEditingUser] = useState<UserRow | null>(null);
  const [screenError, setScreenError] = useState<string | null>(null);
  // Read by a running save: the sheet it started from may have been closed since.
  const editingRef = useRef<UserRow | null>(null);

  function openCreateModal() {
    editingRef.current = null;
    setEditingUser(null);
    setScreenError(null);
    setModalVisible(true);
  }

  function openEditModal(user: UserRow) {
    editingRef.current = user;
    setEditingUser(user);
    setScreenError(null);
    setModalVisible(true);
  }

  function closeModal() {
    setModalVisible(false);
  }

  async function handleSaveUser(
    { username, password, role }: UserSaveInput,
    session: SaveSession = { isCurrent: () => true }
  ) {
    setScreenError(null);
    const editing = editingRef.current;
    if (editing) {
      if (normalizeRole(role) !== 'admin' && (await isLastAdmin(editing.id))) {
        throw new Error(LAST_ADMIN_MESSAGE);
      }
      // An empty password is left out, so the stored one stays.
      await updateUserProfile({
        id: editing.id,
        username,
        password: password === '' ? undefined : password,
        role,
      });
    } else {
      await registerUser({ username, password, role });
    }
    if (session.isCurrent()) closeModal();
    // The sheet is already closed: a failed reload has nowhere to show.
    list.reload().catch(() => undefined);
  }

  function handleDelete(user: UserRow) {
    return list.handleDelete({
      check: async () => {
        if (user.id === userId) {
          return { title: 'Cannot Delete', message: 'You cannot delete your own account.' };
        }
        if (await isLastAdmin(user.id)) {
          return { title: 'Cannot Delete', message: LAST_ADMIN_MESSAGE };
        }
        const count = await getUserOrderCount(user.id);
        return count > 0
          ? { title: 'Cannot Delete', message: ordersRefusal(user.username, count) }
          : null;
      },
      checkFailureMessage: 'Failed to check user dependencies.',
      confirmTitle: 'Delete User',
      confirmMessage: `Delete "${user.username}"? This action cannot be undone.`,
      remove: () => deleteUser(user.id),
      failureMessage: 'Failed to delete user.',
    });
  }

  return {
    users: list.items,
    loading: list.loading,
    refreshing: list.refreshing,
    handleRefresh: list.handleRefresh,
    screenError,
    setScreenError,
    modalVisible,
    editingUser,
    openCreateModal,
    openEditModal,
    closeModal,
    handleSaveUser,
    handleDelete,
  };
}
